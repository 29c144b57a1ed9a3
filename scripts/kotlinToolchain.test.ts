/**
 * @jest-environment node
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findJava, inputsDigest, missingJavaPlan, parseJavaMajor } from './kotlinToolchain';

// Covers the choices the Kotlin stage makes before compiling: reading a Java version, picking a
// java, deciding what to do without a good one, and fingerprinting the compile inputs. Version
// parsing, the install plan and the digest work on plain values, so they are tested with literal
// arguments. `findJava` starts a real process, so its tests write small shell scripts named `java`
// into a temporary folder and point JAVA_HOME and PATH at them. Each such call goes through the
// candidate choice, the `-version` run and `parseJavaMajor` in turn.
describe('parseJavaMajor', () => {
  // The pattern is searched for anywhere in the output, so a "Picked up" line before the version
  // does no harm. "1.8.0_402" captures 1 and 8, and a leading 1 makes the second number the
  // answer.
  test.each([
    [
      'openjdk version "17.0.15" 2025-04-15\nOpenJDK Runtime Environment (build 17.0.15+6-Debian-1deb12u1)',
      17,
    ],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_402"\nJava(TM) SE Runtime Environment', 8],
    ['openjdk version "11.0.22" 2024-01-16 LTS', 11],
    ['openjdk version "25-ea" 2025-09-16', 25],
    ['Picked up JAVA_TOOL_OPTIONS: -Xmx1g\nopenjdk version "17.0.2" 2022-01-18', 17],
    ['bash: java: command not found', null],
    ['', null],
  ])('%j gives %p', (output, major) => {
    expect(parseJavaMajor(output)).toBe(major);
  });
});

describe('findJava', () => {
  let root: string;

  beforeEach(() => {
    // A fresh folder for each test lets several of them reuse names such as `jdk17` and `empty`.
    root = mkdtempSync(path.join(os.tmpdir(), 'find-java-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** A directory holding a `java` that reports the given version the way a JDK does (on stderr). */
  function fakeJava(name: string, version: string | null): string {
    // The `bin` folder is returned because that is what PATH needs; tests that set JAVA_HOME take
    // its parent.
    const bin = path.join(root, name, 'bin');
    mkdirSync(bin, { recursive: true });
    const script =
      version === null
        ? '#!/bin/sh\nexit 1\n'
        : `#!/bin/sh\necho 'openjdk version "${version}"' >&2\n`;
    writeFileSync(path.join(bin, 'java'), script);
    // A newly written file has no execute permission, and without it `findJava` would pass over
    // the script or report it as not running.
    chmodSync(path.join(bin, 'java'), 0o755);
    return bin;
  }

  test('takes JAVA_HOME over PATH', () => {
    const home = path.dirname(fakeJava('jdk21', '21.0.1'));
    const onPath = fakeJava('jdk17', '17.0.9');
    // The exact match also proves that no `problem` text is set.
    expect(findJava({ JAVA_HOME: home, PATH: onPath })).toEqual({
      java: path.join(home, 'bin', 'java'),
      from: 'JAVA_HOME',
      major: 21,
    });
  });

  test('an old JAVA_HOME is a problem even when PATH has a newer java', () => {
    const home = path.dirname(fakeJava('jdk11', '11.0.2'));
    const onPath = fakeJava('jdk17', '17.0.9');
    // JAVA_HOME ends the search, so the 17 on PATH is never tried, and 11 is below the minimum of
    // 17.
    const found = findJava({ JAVA_HOME: home, PATH: onPath });
    expect(found).toMatchObject({ from: 'JAVA_HOME', major: 11 });
    expect(found.problem).toContain('Java 11');
  });

  test('a JAVA_HOME without a working java is a problem', () => {
    const empty = path.join(root, 'empty');
    mkdirSync(empty);
    // Here `bin/java` does not exist, while the second case below has an executable that exits
    // with 1; both must give the same message.
    expect(findJava({ JAVA_HOME: empty, PATH: fakeJava('jdk17', '17.0.9') }).problem).toContain(
      'does not run',
    );
    const broken = path.dirname(fakeJava('broken', null));
    expect(findJava({ JAVA_HOME: broken, PATH: '' }).problem).toContain('does not run');
  });

  test('takes the first java on PATH, skipping directories without one', () => {
    const noJava = path.join(root, 'nojava');
    mkdirSync(noJava);
    const first = fakeJava('jdk17', '17.0.9');
    const second = fakeJava('jdk21', '21.0.1');
    // Order on PATH decides, not version: 17 wins although 21 comes later.
    expect(findJava({ PATH: [noJava, first, second].join(path.delimiter) })).toEqual({
      java: path.join(first, 'java'),
      from: 'PATH',
      major: 17,
    });
  });

  test('a Java 8 on PATH is a problem', () => {
    const bin = fakeJava('jdk8', '1.8.0_402');
    const found = findJava({ PATH: bin });
    expect(found).toMatchObject({ from: 'PATH', major: 8 });
    expect(found.problem).toContain('Java 8');
  });

  test('no java at all is a problem', () => {
    const empty = path.join(root, 'empty');
    mkdirSync(empty);
    // The environment is passed in whole, so a JAVA_HOME or java of the machine running the tests
    // cannot change the result.
    const found = findJava({ PATH: empty });
    expect(found.java).toBeUndefined();
    expect(found.problem).toContain('no java');
  });
});

describe('missingJavaPlan', () => {
  // Only `from` matters in `found`. JAVA_HOME stops the plan even for root on Debian, where the
  // same arguments with PATH lead to an install.
  test.each([
    ['none found, root on Debian', {}, true, true, 'install'],
    ['old one on PATH, root on Debian', { from: 'PATH' as const }, true, true, 'install'],
    ['not root', { from: 'PATH' as const }, false, true, 'stop'],
    ['not Debian', {}, true, false, 'stop'],
    [
      'JAVA_HOME names an old one, root on Debian',
      { from: 'JAVA_HOME' as const },
      true,
      true,
      'stop',
    ],
  ])('%s: %s', (_name, found, isRoot, isDebian, plan) => {
    expect(missingJavaPlan({ found, isRoot, isDebian })).toBe(plan);
  });
});

describe('inputsDigest', () => {
  const files: Record<string, string> = { 'a.kt': 'fun a() = 1', 'b.kt': 'fun b() = 2' };
  const digest = (parts: string[], names: string[], contents = files) =>
    inputsDigest(parts, names, (name: string) => contents[name]);

  test('does not depend on the order of the files', () => {
    expect(digest(['-jvm-target', '17'], ['a.kt', 'b.kt'])).toBe(
      digest(['-jvm-target', '17'], ['b.kt', 'a.kt']),
    );
  });

  test('changes with a file’s content, a file’s name, or the arguments', () => {
    const base = digest(['-jvm-target', '17'], ['a.kt', 'b.kt']);
    expect(
      digest(['-jvm-target', '17'], ['a.kt', 'b.kt'], { ...files, 'b.kt': 'fun b() = 3' }),
    ).not.toBe(base);
    // `c.kt` gets the content of `b.kt`, so the file name is the only difference from the base.
    expect(
      digest(['-jvm-target', '17'], ['a.kt', 'c.kt'], { ...files, 'c.kt': files['b.kt'] }),
    ).not.toBe(base);
    expect(digest(['-jvm-target', '21'], ['a.kt', 'b.kt'])).not.toBe(base);
  });
});
