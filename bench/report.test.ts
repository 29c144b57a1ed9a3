/*
 * Pins how `formatFigure` rounds: a value gains digits only while its rounded form would fall on
 * the other side of the goal.
 */
import { formatFigure, type Figure } from './report';

const heap = (value: number): Figure => ({
  name: 'heap',
  value,
  unit: '%',
  goal: { op: '<=', value: 1 },
});

describe('formatFigure', () => {
  it('shows the digits that put a figure just above its goal above it', () => {
    expect(formatFigure(heap(1.004))).toBe('figure: heap = 1.004 % (goal <= 1) MISSED');
    expect(formatFigure(heap(1.0000004))).toBe('figure: heap = 1.0000004 % (goal <= 1) MISSED');
    const tap: Figure = {
      name: 'tap-to-emitter',
      value: 1.5000000051740143,
      unit: 'x',
      goal: { op: '<=', value: 1.5 },
    };
    // Seven digits still round to 1.5, which would meet the goal; the eighth gives 1.50000001.
    expect(formatFigure(tap)).toBe('figure: tap-to-emitter = 1.50000001 x (goal <= 1.5) MISSED');
  });

  it('keeps the usual digits where they already tell', () => {
    expect(formatFigure(heap(0.4567))).toBe('figure: heap = 0.457 % (goal <= 1)');
    expect(formatFigure(heap(1.2345))).toBe('figure: heap = 1.23 % (goal <= 1) MISSED');
    // Below 1, rounding starts at three digits: 1.000 prints as 1, which still meets `<=`.
    expect(formatFigure(heap(0.9996))).toBe('figure: heap = 1 % (goal <= 1)');
  });

  it('does the same for a goal of at least a value', () => {
    // Two and three digits both give 1.5, a pass; the fourth shows the miss.
    const figure: Figure = { name: 'x', value: 1.4996, unit: 'x', goal: { op: '>=', value: 1.5 } };
    expect(formatFigure(figure)).toBe('figure: x = 1.4996 x (goal >= 1.5) MISSED');
  });
});
