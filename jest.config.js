/**
 * Splits the tests into a native and a web project, with .web.test files run only by the web one.
 * This pattern leaves node_modules untransformed except for the packages it names.
 */
const ignore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|echarts|zrender|@wuba/react-native-echarts|react-native-calendars|js-md5)';

/**
 * Spread first in each project, so the native one can extend testPathIgnorePatterns; spread last,
 * it would undo that addition.
 */
const common = {
  transformIgnorePatterns: [ignore],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/bench/work'],
};

module.exports = {
  // Component tests render whole screens; on a loaded machine 5 s is not enough for the slow ones.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo/ios',
      setupFiles: ['./jest/setup.native.js'],
      testMatch: ['<rootDir>/{src,devservice,scripts}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['jest-canvas-mock', './jest/setup.web.js'],
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
    },
  ],
};
