/**
 * Builds on Expo's Android Jest preset: the project's setup files run after the preset's, and its
 * `@/` alias wins over a preset mapping with the same key.
 */
const preset = require('jest-expo/android/jest-preset');

// transformIgnorePatterns replaces any preset list; its negative lookahead lets the named packages
// be transformed. '@/app/main' resolves to <rootDir>/src/app/main.
module.exports = {
  ...preset,
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/src/test/afterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|nitro-core|react-native-nitro-modules|react-native-mmkv|react-native-toast-message))',
  ],
  moduleNameMapper: { ...(preset.moduleNameMapper ?? {}), '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/stub/'],
  // Page tests mount the whole home shell; a busy machine can take longer than Jest's 5 s default.
  testTimeout: 20000,
  reporters: ['default', '<rootDir>/src/test/countReporter.js'],
};
