// File-system questions the scripts ask in more than one place.
import { accessSync, constants, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

export const repoRoot = resolve(__dirname, '..');

export function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Every file under `dir` (links followed) whose name ends in one of `extensions` (any, when none
 * are given), sorted, as paths relative to `relativeTo` (default `dir`) with forward slashes; none
 * when `dir` does not exist.
 */
export function filesUnder(
  dir: string,
  {
    extensions = [],
    relativeTo = dir,
  }: { extensions?: readonly string[]; relativeTo?: string } = {},
): string[] {
  let names: string[];
  try {
    names = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return names
    .filter((name) => extensions.length === 0 || extensions.some((ext) => name.endsWith(ext)))
    .filter((name) => {
      try {
        return statSync(join(dir, name)).isFile();
      } catch {
        return false;
      }
    })
    .map((name) => relative(relativeTo, join(dir, name)).split(sep).join('/'))
    .sort();
}
