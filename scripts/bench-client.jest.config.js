// The app project of jest.config.js, pointed at the client benchmark only.
const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/scripts'],
  testMatch: ['<rootDir>/scripts/bench-client.bench.ts'],
  testTimeout: 120000,
};
