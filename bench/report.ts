/** One measured figure and the goal it has to meet. */
export type Figure = {
  name: string;
  value: number;
  unit: string;
  goal: { op: '<=' | '>='; value: number };
  /** How the value was obtained, printed after the line. */
  detail?: string;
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

function round(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const digits = Math.abs(value) < 1 ? 3 : Math.abs(value) < 100 ? 2 : 1;
  return String(Number(value.toFixed(digits)));
}

/** `figure: NAME = VALUE UNIT (goal OP VALUE)`, marked when the goal is missed. */
export function formatFigure(figure: Figure): string {
  const line = `figure: ${figure.name} = ${round(figure.value)} ${figure.unit} (goal ${figure.goal.op} ${figure.goal.value})`;
  return meets(figure) ? line : `${line} MISSED`;
}
