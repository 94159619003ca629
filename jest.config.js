// A zone away from UTC (UTC+1, no summer time), so that a date or time read on the wrong clock shows.
process.env.TZ = 'Africa/Kinshasa';

const appProject = (platform) => ({
  displayName: `app-${platform}`,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist',
  ],
});

// The app under both phone platforms (code only Android takes, such as its keyboard and
// back key, runs too), the stand-in back-end under plain Node.
module.exports = {
  // A limit for a test that hangs, not a measure of speed: beside another suite on a
  // loaded machine, a screen test that takes one second alone can take ten.
  testTimeout: 30_000,
  projects: [
    appProject('ios'),
    appProject('android'),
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
