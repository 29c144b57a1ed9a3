/**
 * The look tests compare what the browser computes in the look's own terms; these cases pin how a
 * computed CSS value reads, without a page.
 */
import { expect, test } from '@playwright/test';

import {
  assetFile,
  backgroundBox,
  cssColor,
  fontFace,
  gradientPosition,
  hue,
  isDark,
  linearGradient,
} from './measure/css';

test('colours read as #RRGGBB, rgba(...) when not opaque, transparent when clear', () => {
  // Each pair holds a computed value and its expected reading. Both the comma and the space syntax
  // are covered; an alpha of 1 is dropped, 25% becomes 0.25, and a word that is no colour, such as
  // none, comes back unchanged.
  const cases: [string, string][] = [
    ['rgb(86, 155, 255)', '#569BFF'],
    ['rgb(0 0 0)', '#000000'],
    ['rgba(255, 255, 255, 1)', '#FFFFFF'],
    ['rgba(1, 2, 3, 0.5)', 'rgba(1, 2, 3, 0.5)'],
    ['rgb(1 2 3 / 25%)', 'rgba(1, 2, 3, 0.25)'],
    ['rgba(0, 0, 0, 0)', 'transparent'],
    ['none', 'none'],
    ['', ''],
  ];
  expect(cases.map(([css]) => cssColor(css))).toEqual(cases.map(([, read]) => read));
});

test('hue and darkness of a #RRGGBB colour', () => {
  expect([hue('#FF0000'), hue('#00FF00'), hue('#0000FF')]).toEqual([0, 120, 240]);
  // Blue is the largest channel, so the hue is 240 + 60 × (86 − 155) / (255 − 86), about 215.5.
  expect(hue('#569BFF')).toBeCloseTo(215.5, 1);
  // A grey has equal channels and so no hue, and a colour in rgba(...) form is not read at all;
  // both give NaN, which toEqual accepts as equal to NaN.
  expect([hue('#808080'), hue('rgba(0, 0, 255, 0.5)')]).toEqual([NaN, NaN]);
  // The two middle greys pin the limit: 7F (127) still counts as dark, 80 (128) no longer does.
  expect([isDark('#303030'), isDark('#7F7F7F'), isDark('#808080'), isDark('#FFFFFF')]).toEqual([
    true,
    true,
    false,
    false,
  ]);
});

test('a linear gradient reads as its angle, colours and stops', () => {
  expect(
    linearGradient('linear-gradient(116.565deg, rgb(86, 155, 255) 0%, rgb(104, 175, 254) 100%)'),
  ).toEqual({ angle: 116.565, colors: ['#569BFF', '#68AFFE'], stops: [0, 1] });
  // Stops without a position are spread evenly between their neighbours.
  expect(
    linearGradient(
      'linear-gradient(to right, rgb(1, 2, 3), rgb(4, 5, 6) 40%, rgb(7, 8, 9), rgb(10, 11, 12))',
    ),
  ).toEqual({
    angle: 90,
    colors: ['#010203', '#040506', '#070809', '#0A0B0C'],
    stops: [0, 0.4, 0.7, 1],
  });
  expect(linearGradient('linear-gradient(0.5turn, rgb(0, 0, 0), rgb(255, 255, 255))')?.angle).toBe(
    180,
  );
  // With no direction given, CSS runs a gradient from top to bottom, which is 180 degrees.
  expect(linearGradient('linear-gradient(rgb(0, 0, 0), rgb(255, 255, 255))')?.angle).toBe(180);
  expect(linearGradient('none')).toBeNull();
});

test('a point of the box along its gradient, from the first stop (0) to the last (1)', () => {
  const down = { angle: 180, colors: ['#000000', '#FFFFFF'], stops: [0, 1] };
  const size = { width: 200, height: 100 };
  // At 180 degrees only y matters, so the differing x values must not change the result.
  expect(gradientPosition(down, size, { x: 0.3, y: 0 })).toBeCloseTo(0, 9);
  expect(gradientPosition(down, size, { x: 0.9, y: 1 })).toBeCloseTo(1, 9);
  // The point is a fraction of the box: halfway down lies (0.5 − 0.25) / (0.75 − 0.25) = 0.5 of
  // the way between the stops.
  expect(gradientPosition({ ...down, stops: [0.25, 0.75] }, size, { x: 0, y: 0.5 })).toBeCloseTo(
    0.5,
    9,
  );
});

test('font faces by family and weight', () => {
  // A weight in the family's name wins over the computed 400; sans-serif names none, so its 500
  // stays.
  expect([
    fontFace('Poppins_800ExtraBold', 400),
    fontFace('ProzaLibre_700Bold', 400),
    fontFace('Poppins-SemiBold', 400),
    fontFace('sans-serif', 500),
  ]).toEqual([
    { family: 'Poppins', weight: 800 },
    { family: 'ProzaLibre', weight: 700 },
    { family: 'Poppins', weight: 600 },
    { family: 'sans-serif', weight: 500 },
  ]);
});

test('an asset reads as its file name without the bundle hash', () => {
  expect(
    assetFile(
      'http://127.0.0.1:8081/assets/images/KLWPD_home_page_image.09d2b1bac3be228511c858af57249995.png?platform=web',
    ),
  ).toBe('KLWPD_home_page_image.png');
  // Only a hash is taken out: a doubled extension belongs to the name and stays.
  expect(assetFile('/assets/KLWPD_ok.png.png')).toBe('KLWPD_ok.png.png');
});

test('where a background picture is drawn in its box', () => {
  const area = { x: 10, y: 20, width: 100, height: 50 };
  const natural = { width: 40, height: 40 };
  // The smaller ratio, 50 / 40 = 1.25, gives 50 × 50; with no position passed the picture is
  // centred, so x = 10 + (100 − 50) / 2 = 35.
  expect(backgroundBox(area, natural, 'contain')).toEqual({ x: 35, y: 20, width: 50, height: 50 });
  // The larger ratio, 100 / 40 = 2.5, gives 100 × 100, which overflows the height: y = 20 + (50 −
  // 100) / 2 = −5.
  expect(backgroundBox(area, natural, 'cover')).toEqual({ x: 10, y: -5, width: 100, height: 100 });
  expect(backgroundBox(area, natural, 'auto', '50% 50%')).toEqual({
    x: 40,
    y: 25,
    width: 40,
    height: 40,
  });
  expect(backgroundBox(area, natural, '20px 10px', '0px 0px')).toEqual({
    x: 10,
    y: 20,
    width: 20,
    height: 10,
  });
  expect(backgroundBox(area, natural, '100% 100%')).toEqual(area);
  // An image not loaded yet has no size of its own: the box is all there is.
  expect(backgroundBox(area, { width: 0, height: 0 }, 'contain')).toEqual(area);
});
