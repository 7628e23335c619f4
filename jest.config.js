// Calendar and formatting code must hold across daylight-saving changes, so every run uses a zone that has them.
process.env.TZ = 'Europe/London';

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-tab-view',
  'react-native-pager-view',
  'd3-.*',
  'internmap',
  'immer',
  'jose',
  '@noble/.*',
  'redux-saga',
  'typed-redux-saga',
  'react-redux',
  '@reduxjs/toolkit',
  'reselect',
  'redux',
].join('|');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      // d3 publishes only .mjs builds, which the preset's transform (.js/.ts files) leaves untouched.
      transform: { '\\.mjs$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // Contract tests start real services (and their picture workers); under a full parallel run, starting
      // and closing them can take longer than Jest's default 5 seconds.
      testTimeout: 30000,
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
    },
  ],
};
