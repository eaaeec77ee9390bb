// The app project of jest.config.js, pointed at the feed benchmark only.
const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench-feed',
  rootDir: '..',
  testMatch: ['<rootDir>/src/feed/feeds/getItemLayout.bench.tsx'],
  testTimeout: 300000,
};
