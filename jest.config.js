// A zone away from UTC (UTC+1, no summer time), so that a date or time read on the wrong clock shows.
process.env.TZ = 'Africa/Kinshasa';

// Two projects: the app under the Expo preset, the stand-in back-end under plain Node.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest/setup.js'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/server/',
        '<rootDir>/e2e/',
        '<rootDir>/dist',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Fastify's request injection (a request from a chosen address) pulls in cookie, shipped as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
  ],
};
