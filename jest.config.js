const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts',
  '@react-navigation',
  '@noble',
  '@scure',
  'react-native-.*',
  '@sentry/react-native',
  'valibot',
];

module.exports = {
  // A fresh checkout transforms every module on first use; screen tests that start the sandbox
  // and render whole screens need room for that on a cold cache.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/after_env.ts'],
      globalSetup: '<rootDir>/test/global_setup.js',
      transformIgnorePatterns: [`node_modules/(?!((${esmPackages.join('|')})(/|$)))`],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/test/svg_mock.tsx',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox', '<rootDir>/scripts', '<rootDir>/plugins'],
      globalSetup: '<rootDir>/test/global_setup.js',
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
