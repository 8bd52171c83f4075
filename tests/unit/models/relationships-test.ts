/*
 * Checks relationship declarations across the app's models, first statically against the store's
 * schema and then by reading them on real records. A list of type names, built once when the
 * module loads, drives the first two tests; the third reads the signed-in user and account as
 * fetched from the mock service. Failures are gathered as strings and compared with an empty
 * array, so one run reports each broken relationship by name.
 */
import { module, test } from 'qunit';
import compatModules from '@embroider/virtual/compat-modules';
import featureFiles from 'Ashgrove/utils/record-store/feature-record-files.json';
import { setupTest } from 'Ashgrove/tests/helpers';
import { lookupAs, signInForTest } from 'Ashgrove/tests/helpers/planning';

interface RelationshipField {
  kind: string;
  name: string;
  type: string;
}

interface StoreLike {
  schema: {
    hasResource(key: { type: string }): boolean;
    fields(key: { type: string }): Map<string, { kind: string; type?: string }>;
  };
  createRecord(type: string): Record<string, unknown>;
  findRecord(type: string, id: string): Promise<Record<string, unknown>>;
  queryRecord(
    type: string,
    query: Record<string, unknown>,
  ): Promise<Record<string, unknown>>;
}

/**
 * Cut off the module path to leave the bare type: 'Ashgrove/models/user' becomes 'user'. The JSON
 * list yields the same form from 'models/user.ts', so the Set can merge a type found in both.
 */
const PREFIX = 'Ashgrove/models/';

/**
 * Every record type the app defines a model for: those of the main bundle,
 * and those that travel in the signed-in chunk beside it.
 */
const MODEL_NAMES = [
  ...new Set([
    ...Object.keys(compatModules)
      .filter((name) => name.startsWith(PREFIX))
      .map((name) => name.slice(PREFIX.length)),
    ...featureFiles
      .filter((file) => file.startsWith('models/'))
      .map((file) => file.replace(/^models\/|\.ts$/g, '')),
  ]),
];

/**
 * Spreading the Map gives [name, field] pairs, and the filter drops plain attributes. The type is
 * optional in the interface because other kinds may lack it, hence the assertion after filtering.
 */
function relationshipsOf(store: StoreLike, type: string): RelationshipField[] {
  return [...store.schema.fields({ type })]
    .filter(
      ([, field]) => field.kind === 'belongsTo' || field.kind === 'hasMany',
    )
    .map(([name, field]) => ({ kind: field.kind, name, type: field.type! }));
}

/** Reads each relationship of the record and waits for it; returns what failed. */
async function unreadable(
  store: StoreLike,
  type: string,
  record: Record<string, unknown>,
): Promise<string[]> {
  const failed: string[] = [];
  for (const field of relationshipsOf(store, type)) {
    // The try sits inside the loop so that one failing relationship does not hide those after it.
    try {
      await record[field.name];
    } catch (error) {
      failed.push(`${type}.${field.name}: ${String(error)}`);
    }
  }
  return failed;
}

module('Unit | Model | every relationship resolves', function (hooks) {
  setupTest(hooks);

  hooks.beforeEach(async function () {
    await signInForTest(this);
  });

  test('each relationship names a record type that exists', function (assert) {
    const store = lookupAs<StoreLike>(this, 'service:store');
    // Without these two checks an empty list would leave nothing to inspect, and the comparison
    // below would pass.
    assert.true(MODEL_NAMES.includes('user'), 'the model list is read');
    assert.true(MODEL_NAMES.includes('account'));
    const missing = MODEL_NAMES.flatMap((type) =>
      relationshipsOf(store, type)
        .filter((field) => !store.schema.hasResource({ type: field.type }))
        .map((field) => `${type}.${field.name} → ${field.type}`),
    );
    assert.deepEqual(missing, []);
  });

  test('reading every relationship of a new record of each type does not throw', async function (assert) {
    const store = lookupAs<StoreLike>(this, 'service:store');
    const failed: string[] = [];
    for (const type of MODEL_NAMES) {
      failed.push(...(await unreadable(store, type, store.createRecord(type))));
    }
    assert.deepEqual(failed, []);
  });

  test('the signed-in user and the account, as the service sends them', async function (assert) {
    const store = lookupAs<StoreLike>(this, 'service:store');
    const admin = this.mock.db
      .table('users')
      .first((u) => u['email'] === 'admin@demo.example')!;
    const user = await store.findRecord('user', String(admin.id));
    const account = await store.queryRecord('account', {});
    assert.deepEqual(
      [
        ...(await unreadable(store, 'user', user)),
        ...(await unreadable(store, 'account', account)),
      ],
      [],
    );
  });
});
