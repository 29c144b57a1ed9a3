import appConfig, { versionCodeFor } from '../app.config';
import packageJson from '../package.json';

test.each([
  ['1.0.0', 10000],
  ['1.2.3', 10203],
  ['1.99.99', 19999],
  ['2.0.0', 20000],
  ['12.34.56', 123456],
])('version %s has the version code %i', (version, code) => {
  expect(versionCodeFor(version)).toBe(code);
});

test.each(['1.100.0', '1.0.100', '1.0', '1.0.0-beta.1', 'v1.0.0', ''])(
  'version "%s" has no version code',
  (version) => {
    expect(() => versionCodeFor(version)).toThrow('major.minor.patch');
  },
);

test("the app's version and version code follow package.json", () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  expect(config.version).toBe(packageJson.version);
  expect(config.android?.versionCode).toBe(versionCodeFor(packageJson.version));
});
