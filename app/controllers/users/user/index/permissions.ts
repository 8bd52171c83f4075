/*
 * Saves the permission flags of one user, either one flag of one row or all rows in a single
 * batch. Both ways end in `takeValues`, which hands the server's answer to the row it belongs to.
 * A single save changes its row first and takes the change back on failure, while a batch leaves
 * the rows alone until its results are in.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type IntlService from 'ember-intl/services/intl';
import type { PermissionsModel } from 'Ashgrove/routes/users/user/index/permissions';
import type PermissionRow from 'Ashgrove/utils/users/permission-row';
import { sendBatch } from 'Ashgrove/utils/requests/batch';
import {
  saveUserPermission,
  userPermissionPath,
} from 'Ashgrove/utils/requests/users';
import {
  batchBodies,
  type PermissionBody,
  type PermissionFlag,
} from 'Ashgrove/utils/users/permission-row';

export default class UsersUserIndexPermissionsController extends Controller<
  PermissionsModel | undefined
> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;

  @tracked isBatchSaving = false;

  get user() {
    return this.model?.user;
  }

  get permissions(): PermissionRow[] {
    return this.model?.rows ?? [];
  }

  savePermission = async (
    row: PermissionRow,
    type: PermissionFlag,
    value: unknown,
  ): Promise<void> => {
    // A change that arrives while the row or a batch is saving is dropped, not queued, so `before`
    // can't pick up a value still awaiting its answer.
    if (row.isSaving || this.isBatchSaving) return;
    const before = row[type];
    // Set ahead of the request because `toBody()` is called on the changed row. Only a strict
    // `true` turns the flag on.
    row[type] = value === true;
    row.isSaving = true;
    try {
      const answer = await saveUserPermission(
        this.store,
        this.user?.id ?? '',
        row.id,
        row.toBody(),
      );
      row.takeValues(answer ?? {});
    } catch (error) {
      // Puts back just the flag that was changed; the row's other flags were not touched here.
      row[type] = before;
      this.failures.report(error);
    } finally {
      row.isSaving = false;
    }
  };

  allowAll = (): Promise<void> =>
    this.batchUpdate(batchBodies(this.permissions, true));

  forbidAll = (): Promise<void> =>
    this.batchUpdate(batchBodies(this.permissions, false));

  async batchUpdate(bodies: PermissionBody[]): Promise<void> {
    if (!bodies.length || this.isBatchSaving) return;
    const adapter: unknown = (
      this.store as unknown as { adapterFor(name: string): unknown }
    ).adapterFor('application');
    const namespace = (adapter as { namespace?: string }).namespace ?? '';
    const ops = bodies.map((params) => ({
      method: 'put',
      url: `/${namespace}/${userPermissionPath(this.user?.id ?? '', params.id)}`,
      params,
    }));
    this.isBatchSaving = true;
    try {
      const answer = await sendBatch(this.store, ops);
      let failed = false;
      // A batch that resolves can still hold refused operations, so each result is judged alone:
      // statuses 200, 422, 200 with bodies update two rows and raise one warning, however many
      // fail.
      for (const result of answer?.results ?? []) {
        const body = result.body as Partial<PermissionBody> | null;
        if (result.status !== 200 || !body) {
          failed = true;
          continue;
        }
        // Row ids are strings, so an id of 7 in the body has to become "7" to match. A body
        // without a matching row is skipped.
        this.permissions
          .find((row) => row.id === String(body.id))
          ?.takeValues(body);
      }
      // Rows whose operation was refused keep their former values.
      if (failed)
        this.notifications.add(this.intl.t('general.forms.unknown_error'), {
          type: 'warning',
        });
    } catch (error) {
      this.failures.report(error);
    } finally {
      this.isBatchSaving = false;
    }
  }
}
