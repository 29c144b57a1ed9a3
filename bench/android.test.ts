/**
 * @jest-environment node
 */
import { bytesByPackage, packageOf } from './android';

describe('packageOf', () => {
  it('names the package a bundled file comes from', () => {
    expect(packageOf('../node_modules/react/index.js')).toBe('react');
    expect(packageOf('node_modules/@react-navigation/native/lib/index.js')).toBe(
      '@react-navigation/native',
    );
    // A copy nested in another package's node_modules is that copy's package.
    expect(packageOf('node_modules/a/node_modules/b/index.js')).toBe('b');
    expect(packageOf('src/App.tsx')).toBe('(the app itself)');
    expect(packageOf('\0polyfill:globals')).toBe('(bundler polyfills)');
  });
});

describe('bytesByPackage', () => {
  it('gives each segment the bytes up to the next one, and none to a segment without a file', () => {
    // Columns 0, 10, 17, 20 and 22: react (0..10), the app (10..17), no file (17..20), react again
    // (20..22), and a last mark that only ends the one before.
    const map = {
      sources: ['node_modules/react/index.js', 'src/App.tsx'],
      mappings: 'AAAA,UCAA,O,GDAA,E',
    };
    expect(bytesByPackage(map)).toEqual(
      new Map([
        ['react', 12],
        ['(the app itself)', 7],
      ]),
    );
  });
});
