/** The app under jest-expo; the development service and the build's config plugins under plain Node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.queryCache.js'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@preeternal|expo|@expo|react-navigation|@react-navigation|@sentry|@gorhom|react-native-svg|react-native-paper|react-native-web|use-debounce))',
        '/node_modules/react-native-reanimated/plugin/',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/plugins', '<rootDir>/scripts', '<rootDir>/metro'],
    },
  ],
};
