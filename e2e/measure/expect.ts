/**
 * The checks of the look tests: a table of facts, the order of things down the screen, and the one
 * picture of a file that a fact is about.
 */
import { expect, type FrameLocator, type Locator } from '@playwright/test';

import type { Box } from './css';
import { pictures, type Picture } from './page';

/** A row of a look table: what is measured, the measured value and the value the look asks for. */
export type Fact = readonly [label: string, actual: unknown, expected: unknown];

/** Allowed difference of a position or size: half a pixel. */
export const HALF_PIXEL = 0.5;

/**
 * Checks a table of facts and reports every row that is off, not just the first (soft checks: the
 * test fails at its end): numbers within half a pixel, everything else exactly.
 */
export function expectFacts(facts: readonly Fact[]): void {
  for (const [label, actual, expected] of facts) {
    if (typeof expected === 'number' && typeof actual === 'number') {
      expect
        .soft(Math.abs(actual - expected), `${label}: ${actual} vs ${expected}`)
        .toBeLessThanOrEqual(HALF_PIXEL);
    } else {
      expect.soft(actual, label).toEqual(expected);
    }
  }
}

/** The elements' top edges go down the screen in the order given. */
export function expectTopToBottom(items: readonly (readonly [string, Box])[]): void {
  for (let i = 1; i < items.length; i += 1) {
    const [above, a] = items[i - 1];
    const [below, b] = items[i];
    expect.soft(b.y, `${below} below ${above}`).toBeGreaterThanOrEqual(a.y + a.height - HALF_PIXEL);
  }
}

/** The one picture of this file on screen (fails when there is none or more than one). */
export async function picture(app: FrameLocator | Locator, file: string): Promise<Picture> {
  const found = (await pictures(app)).filter((p) => p.file === file);
  expect(
    found.map((p) => p.file),
    `pictures named ${file}`,
  ).toEqual([file]);
  return found[0];
}
