/*
 * Checks that users and their availabilities stay linked in both directions, and that hours
 * written to an allocation week turn into the stored duration object. Each test signs in first and
 * then looks up the store, and the first test compares the store's records with the rows in
 * this.mock.db. Its steps build on each other: load the user, load the slots, add one, save it,
 * then take it off the list.
 */
import { module, test } from 'qunit';
import { settled } from '@ember/test-helpers';
import { setupTest } from 'Ashgrove/tests/helpers';
import { lookupAs, signInForTest } from 'Ashgrove/tests/helpers/planning';
import type UserModel from 'Ashgrove/models/user';
import type UserAvailabilityModel from 'Ashgrove/models/user-availability';
import type UserAllocationModel from 'Ashgrove/models/user-allocation';
import type UserAllocationWeekModel from 'Ashgrove/models/user-allocation-week';

/**
 * The store methods used here, with unknown results, so each call names the model it expects.
 */
interface StoreLike {
  findRecord(type: string, id: string): Promise<unknown>;
  query(type: string, query: Record<string, unknown>): Promise<unknown>;
  queryRecord(type: string, query: Record<string, unknown>): Promise<unknown>;
  createRecord(type: string, attributes: Record<string, unknown>): unknown;
}

module(
  'Unit | Model | availabilities and allocation figures',
  function (hooks) {
    setupTest(hooks);

    hooks.beforeEach(async function () {
      await signInForTest(this);
    });

    test('a user and its availabilities are each other’s inverse', async function (assert) {
      const store = lookupAs<StoreLike>(this, 'service:store');
      const staff = this.mock.db
        .table('users')
        .first((u) => u['email'] === 'staff@demo.example')!;
      // Ids are turned into strings to match record ids, and the table's order is kept because
      // deepEqual compares order as well.
      const seeded = this.mock.db
        .table('user_availabilities')
        .where((row) => row['user_id'] === staff.id)
        .map((row) => String(row.id));
      const user = (await store.findRecord(
        'user',
        String(staff.id),
      )) as UserModel;
      const slots = [
        ...((await store.query('user-availability', {
          filter: { userIdEq: staff.id },
        })) as Iterable<UserAvailabilityModel>),
      ];
      assert.deepEqual(
        slots.map((slot) => slot.id),
        seeded,
        'the service answers the user’s slots',
      );
      // ids() reads what the store already knows and sends nothing, so the slot query alone must
      // have filled the user's list.
      assert.deepEqual(
        user.hasMany('userAvailabilities').ids(),
        seeded,
        'loading the slots fills the user’s list',
      );

      // The times are borrowed from the first seeded slot, so the staff user needs at least one.
      const added = store.createRecord('user-availability', {
        startsAt: slots[0]!.startsAt,
        endsAt: slots[0]!.endsAt,
        user,
      }) as UserAvailabilityModel;
      const list = await user.userAvailabilities;
      assert.true(list.includes(added), 'a new slot joins the user’s list');
      await added.save();
      // The id exists only after saving, which is why the row is looked up at this point.
      assert.strictEqual(
        this.mock.db.table('user_availabilities').find(added.id)?.['user_id'],
        staff.id,
        'the service keeps the user of the new slot',
      );
      assert.strictEqual(added.userId, String(staff.id));

      // Removing the slot from the user's side has to clear the slot's side too, since one is the
      // inverse of the other.
      list.splice(list.indexOf(added), 1);
      await settled();
      assert.strictEqual(
        added.userId,
        null,
        'taken off the list, it has no user',
      );
    });

    test('writing the available hours of an allocation without an available duration', async function (assert) {
      const store = lookupAs<StoreLike>(this, 'service:store');
      const allocation = (await store.queryRecord('user-allocation', {
        schedule_id: 1,
        user_id: 5,
        include: 'userAllocationWeek,userAllocationMonths',
      })) as UserAllocationModel;
      const week =
        (await allocation.userAllocationWeek) as UserAllocationWeekModel;
      assert.strictEqual(typeof week.availableStatus, 'string');

      // Null is a valid stored value and reads as 0 hours.
      week.availableDuration = null;
      assert.strictEqual(week.formattedAvailableDuration, 0);
      // The setter has no object to extend, so it makes one holding the duration alone: 1.5 * 3600
      // = 5400 seconds.
      week.formattedAvailableDuration = 1.5;
      assert.deepEqual(week.availableDuration, { duration: 5400 });
      assert.strictEqual(week.formattedAvailableDuration, 1.5);
      assert.strictEqual(week.availableDurationSec, 5400);

      week.availableDuration = { duration: 7200, status: 'exceeded' };
      // Here an object exists already: the duration becomes 3 * 3600 = 10800 and the other key
      // must survive.
      week.formattedAvailableDuration = 3;
      assert.deepEqual(
        week.availableDuration,
        { duration: 10800, status: 'exceeded' },
        'the status stays beside the new duration',
      );
      // Without a recorded change the record would not count as edited, so writing the hours has
      // to reach the attribute itself.
      assert.true(
        'availableDuration' in week.changedAttributes(),
        'the record sees the change',
      );
    });
  },
);
