/** One measured figure and the goal it has to meet. */
export type Figure = {
  name: string;
  value: number;
  unit: string;
  goal: { op: '<=' | '>='; value: number };
  /** How the value was obtained, printed after the line. */
  detail?: string;
  /** Printed with its goal for information; it never fails the bench. */
  informational?: boolean;
};

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function meets(figure: Figure): boolean {
  return figure.goal.op === '<='
    ? figure.value <= figure.goal.value
    : figure.value >= figure.goal.value;
}

/** The most digits after the point that a figure is printed with. */
const MAX_DIGITS = 15;

/**
 * The figure's value, with more digits where fewer would hide which side of its goal it is on
 * (a heap share of 1.004 % is not "1 %" against a goal of at most 1 %).
 */
function shownValue(figure: Figure): string {
  const { value } = figure;
  if (!Number.isFinite(value)) return String(value);
  let digits = Math.abs(value) < 1 ? 3 : Math.abs(value) < 100 ? 2 : 1;
  let shown = Number(value.toFixed(digits));
  while (meets({ ...figure, value: shown }) !== meets(figure)) {
    // Closer than that: every digit there is.
    if (digits === MAX_DIGITS) return String(value);
    digits += 1;
    shown = Number(value.toFixed(digits));
  }
  return String(shown);
}

/** Whether the figure fails the bench: a missed goal that is not there for information. */
export function fails(figure: Figure): boolean {
  return !figure.informational && !meets(figure);
}

/**
 * `figure: NAME = VALUE UNIT (goal OP VALUE)`, marked when the goal is missed; a figure given for
 * information says so, and that its goal is not met when it is not.
 */
export function formatFigure(figure: Figure): string {
  const line = `figure: ${figure.name} = ${shownValue(figure)} ${figure.unit} (goal ${figure.goal.op} ${figure.goal.value})`;
  if (figure.informational)
    return meets(figure) ? `${line} information` : `${line} information, above its goal`;
  return meets(figure) ? line : `${line} MISSED`;
}
