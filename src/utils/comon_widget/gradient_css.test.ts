import { linearGradientCss } from './gradient_css';

const BLUE = ['#569BFF', '#68AFFE'];

describe('linearGradientCss', () => {
  // Angles and stop places worked out by hand for the CSS gradient line through the box's centre.
  test.each([
    // top to bottom of any box: the whole line, straight down
    [
      { x: 0.5, y: 0 },
      { x: 0.5, y: 1 },
      100,
      50,
      'linear-gradient(180deg, #569BFF 0%, #68AFFE 100%)',
    ],
    // left to right
    [
      { x: 0, y: 0.5 },
      { x: 1, y: 0.5 },
      100,
      50,
      'linear-gradient(90deg, #569BFF 0%, #68AFFE 100%)',
    ],
    // top centre to bottom-right of a square: the start lies a sixth along the line
    [
      { x: 0.5, y: 0 },
      { x: 1, y: 1 },
      100,
      100,
      'linear-gradient(153.435deg, #569BFF 16.67%, #68AFFE 100%)',
    ],
    // the same points on a wide button: the start lies four ninths along
    [
      { x: 0.5, y: 0 },
      { x: 1, y: 1 },
      200,
      50,
      'linear-gradient(116.565deg, #569BFF 44.44%, #68AFFE 100%)',
    ],
  ])('from %o to %o on %d x %d', (start, end, width, height, css) => {
    expect(linearGradientCss(BLUE, start, end, width, height)).toBe(css);
  });

  test('three colours are spread evenly between the points', () => {
    expect(
      linearGradientCss(['red', 'lime', 'blue'], { x: 0, y: 0 }, { x: 0, y: 0.5 }, 10, 10),
    ).toBe('linear-gradient(180deg, red 0%, lime 25%, blue 50%)');
  });

  test('a box not laid out yet, or equal points, paints the first colour', () => {
    expect(linearGradientCss(BLUE, { x: 0.5, y: 0 }, { x: 1, y: 1 }, 0, 0)).toBe(
      'linear-gradient(#569BFF, #569BFF)',
    );
  });
});
