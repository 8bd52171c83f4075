'use strict';

/**
 * Exports browserslist queries for the newest Chrome, Firefox and Safari.
 */
const browsers = [
  'last 1 Chrome versions',
  'last 1 Firefox versions',
  'last 1 Safari versions',
];

module.exports = {
  browsers,
};
