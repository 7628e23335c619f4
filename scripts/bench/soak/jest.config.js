// The day soak runs through Jest for its fake timers and the app's own transform, apart from the unit tests.
const path = require('node:path');

const rootConfig = require.resolve('../../../jest.config.js');
const root = require(rootConfig);

const rootDir = path.dirname(rootConfig);
const app = root.projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir,
  projects: [{ ...app, rootDir, displayName: 'soak', testMatch: ['<rootDir>/scripts/bench/soak/*.soak.ts'] }],
};
