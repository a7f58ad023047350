/**
 * Extends the Expo preset so that Jest also transforms the listed packages, which its ignore
 * pattern would otherwise leave as they are.
 */
const expoPreset = require('jest-expo/jest-preset');

/**
 * Joined unescaped into a regular expression, so special characters in a name count as pattern
 * syntax.
 */
const esmPackages = [
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-persist',
  'reselect',
  'redux-thunk',
  'date-fns',
  'linkify-it',
  'mime',
  'uc.micro',
  'mdurl',
  'react-native-toast-message',
  '@shopify/flash-list',
];

// A preset pattern without the exact `/node_modules/(?!(` start passes through unchanged, and the
// list then has no effect.
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest/resolver.js',
  // The `@/` alias of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.js'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((p) =>
    p.startsWith('/node_modules/(?!(')
      ? p.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages.join('|')}|`)
      : p,
  ),
  // In-process servers and fake timers; a loaded machine needs more than the default 5 s.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)', '**/*.test.[jt]s?(x)'],
};
