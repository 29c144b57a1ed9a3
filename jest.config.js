const preset = require('jest-expo/android/jest-preset');

/** Unit and component tests run with the Android preset: the app is Android-only. */
module.exports = {
  preset: 'jest-expo/android',
  // The scripts' bootstrap is plain ES modules (.mjs), loaded by its tests like any other source.
  moduleFileExtensions: [...preset.moduleFileExtensions, 'mjs'],
  transform: { '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The app's waits run on fake timers; this limit is real time. A file's first case also loads and
  // transforms every screen it renders, which on a cold cache and a busy machine takes seconds.
  testTimeout: 30000,
  // The app's waits run on fake timers in every file; the set-up gives each case a fresh clock, and
  // a file that needs real timers says so at its top with jest.useRealTimers(). Microtasks stay
  // real, like promise callbacks: the simulated phone delivers its first readings on one.
  fakeTimers: { enableGlobally: true, doNotFake: ['queueMicrotask'] },
  // The `@/` alias of tsconfig.json, which Metro reads itself.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|react-native-google-mobile-ads))',
  ],
};
