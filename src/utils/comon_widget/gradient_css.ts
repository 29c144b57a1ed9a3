/** A point of a box as fractions of its width and height: { x: 0.5, y: 0 } is the top centre. */
export type GradientPoint = { readonly x: number; readonly y: number };

const percent = (value: number) => `${Math.round(value * 10000) / 100}%`;

/**
 * The CSS background of a two-or-more-colour linear gradient that runs from `start` to `end` of a
 * box, as Android paints one: the first colour at the start point, the last at the end point,
 * evenly spaced between, and the end colours held beyond them. CSS has no start and end points,
 * only an angle through the centre, so the colours' places are worked out along that line.
 */
export function linearGradientCss(
  colors: readonly string[],
  start: GradientPoint,
  end: GradientPoint,
  width: number,
  height: number,
): string {
  const dx = (end.x - start.x) * width;
  const dy = (end.y - start.y) * height;
  const distance = Math.hypot(dx, dy);
  if (colors.length === 0) return 'none';
  if (colors.length === 1 || !(distance > 0)) return `linear-gradient(${colors[0]}, ${colors[0]})`;

  const ux = dx / distance;
  const uy = dy / distance;
  // CSS angles point up at 0 and turn clockwise; the line through the centre spans the whole box.
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const lineLength = Math.abs(width * ux) + Math.abs(height * uy);
  const along = (p: GradientPoint) =>
    ((p.x - 0.5) * width * ux + (p.y - 0.5) * height * uy) / lineLength + 0.5;
  const from = along(start);
  const to = along(end);
  const stops = colors.map(
    (color, i) => `${color} ${percent(from + ((to - from) * i) / (colors.length - 1))}`,
  );
  return `linear-gradient(${Math.round(angle * 1000) / 1000}deg, ${stops.join(', ')})`;
}
