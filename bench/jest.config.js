// Jest for the bench's render counts only (`npm run bench` runs it; `npm test` never does): the
// app's own setup, with bench/redraws/*.bench.tsx as the only files.
const path = require('path');
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '..'),
  testMatch: ['<rootDir>/bench/redraws/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
