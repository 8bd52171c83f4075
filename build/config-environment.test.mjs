/*
 * Builds the configuration of named environments under chosen environment variables and checks the
 * client reference token and the realtime settings. The cases share `process.env`, so `configWith`
 * sets the variables, calls the configuration function and puts the old values back before it
 * returns.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const environment = require('../config/environment.js');

/** The configuration of an environment, built with the given variables set. */
function configWith(name, variables = {}) {
  const saved = {};
  for (const [key, value] of Object.entries(variables)) {
    // A variable that was not set is saved as `undefined`, which tells the restore to delete it
    // again.
    saved[key] = process.env[key];
    // Assigning `undefined` to `process.env` would store the text "undefined", so the variable is
    // deleted; a case can thus ask for a default even where the shell sets a value.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    return environment(name);
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

const TOKEN_SHAPE = /^rotamond-frontend-[A-Za-z0-9]{20}$/;

test('the client reference token: a fixed public id of the product word, "frontend" and 20 letters and digits', () => {
  const tokens = ['production', 'development', 'test'].map(
    (name) => configWith(name, { APP_REF_TOKEN: undefined }).appRefToken,
  );
  for (const token of tokens) assert.match(token, TOKEN_SHAPE);
  // Three equal tokens collapse into a set of one, so a token that differed by environment would
  // give 2 or 3.
  assert.equal(new Set(tokens).size, 1, 'the same id in every build');
  assert.equal(
    configWith('production', {
      APP_REF_TOKEN: 'rotamond-frontend-Own0Token0Of0Deploy',
    }).appRefToken,
    'rotamond-frontend-Own0Token0Of0Deploy',
    'APP_REF_TOKEN overrides it',
  );
});

test('realtime: the endpoint is a setting; production has no key unless PUSHER_KEY gives one', () => {
  const production = configWith('production', {
    PUSHER_KEY: undefined,
    REALTIME_HOST: undefined,
    REALTIME_PORT: undefined,
  });
  assert.equal(production.PUSHER_PRODUCTION_KEY, '');
  assert.ok(production.realtimeHost, 'a host');
  assert.equal(production.realtimePort, 443);
  const test = configWith('test', { REALTIME_HOST: undefined });
  assert.equal(test.realtimeHost, 'realtime.test', 'the simulated service');
  assert.equal(
    configWith('production', {
      PUSHER_KEY: 'k',
      REALTIME_HOST: 'rt.example',
      REALTIME_PORT: '8443',
    }).realtimeHost,
    'rt.example',
  );
});
