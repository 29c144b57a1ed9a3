/**
 * One reset for every module that keeps state. Each such module registers its own reset when it is
 * loaded, so `resetAppState()` returns exactly the loaded modules to where a fresh process starts
 * (each test case starts here) without loading the rest.
 */

const resets: (() => void)[] = [];

/** Registers a module's reset; call once, at the module's top level. */
export function onAppStateReset(reset: () => void): void {
  resets.push(reset);
}

export function resetAppState(): void {
  for (const reset of resets) reset();
}
