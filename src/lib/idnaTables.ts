// The phone build, jest and Node load this file; the browser build loads idnaTables.web.ts.
import type * as Tr46 from 'tr46';

/**
 * The IDNA mapping tables behind international host names. On the phone they are part of the one
 * bundle: required on first use, as they are large and the start reads only ASCII names.
 */
export function idnaTables(): typeof Tr46 | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('tr46') as typeof Tr46;
}

/** Resolves once `idnaTables` has them: on the phone, at once. */
export async function loadIdnaTables(): Promise<void> {}
