/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The browser tests in e2e/ run under e2e/run.ts; the pure tests beside them run here.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/.*\\.e2e\\.ts$',
    '/dist-web/',
    '/dist-android/',
    '/bench/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|zustand|astronomy-engine|@noble/.*|standard-navigation)',
  ],
  // Loopback and render tests run side by side on every core; a file's first render on a loaded CI machine
  // has taken over 15 s, so the limit only catches hangs.
  testTimeout: 30000,
  // A worker's heap grows by tens of MB per rendering test file; at the end of a run a worker holding a
  // gigabyte takes longer than Jest's half second to exit and is killed with the leaked-worker warning. A
  // worker past this size after a file is replaced, so none ends the run that large.
  workerIdleMemoryLimit: '512MB',
  reporters: ['default', '<rootDir>/scripts/jest-plain-reporter.js'],
};
