import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import { task } from 'ember-concurrency';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type UserFormFieldModel from 'Ashgrove/models/user-form-field';
import type { FormFieldsModel } from 'Ashgrove/routes/users/user/index/form-fields';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';
import { asSentence } from 'Ashgrove/utils/errors/failure-message';

const DRAFT = 'user-form-fields';

export default class UsersUserIndexFormFieldsController extends Controller<
  FormFieldsModel | undefined
> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare failures: FailuresService;

  /** The list after the last reload; the route's until then. */
  @tracked reloaded: UserFormFieldModel[] | null = null;
  @tracked reloadedFor: FormFieldsModel | undefined;
  /** the refusal of each field's last save, shown under that field */
  @tracked refusals: Record<string, string> = {};

  refusalOf = (field: UserFormFieldModel): string | undefined =>
    this.refusals[String(field.id)];

  #refuse(field: UserFormFieldModel, text: string | null): void {
    const others = { ...this.refusals };
    delete others[String(field.id)];
    this.refusals = text ? { ...others, [String(field.id)]: text } : others;
  }

  // Values typed and not saved come back after an ended session.
  #withdrawDraft = keepDraft(DRAFT, () => {
    const changed = this.fields.filter((field) => field.hasDirtyAttributes);
    if (!changed.length) return {};
    return {
      userId: this.model?.user.id,
      values: Object.fromEntries(changed.map((f) => [f.id, f.value])),
    };
  });

  willDestroy(): void {
    this.#withdrawDraft();
    super.willDestroy();
  }

  /** Puts back the values kept when the session ended, if they are this user's. */
  restoreDraft(): void {
    const draft = takeDraft<{
      userId?: string;
      values?: Record<string, unknown>;
    }>(DRAFT);
    if (!draft?.values || draft.userId !== this.model?.user.id) return;
    for (const field of this.fields) {
      const value = draft.values[String(field.id)];
      if (typeof value === 'string') field.value = value;
    }
  }

  get fields(): UserFormFieldModel[] {
    if (this.reloaded && this.reloadedFor === this.model) return this.reloaded;
    return this.model?.fields ?? [];
  }

  #reload = async (): Promise<void> => {
    const model = this.model;
    if (!model?.user.id) return;
    const fields = await this.store.query('user-form-field', {
      user_id: model.user.id,
    });
    this.reloadedFor = model;
    this.reloaded = [...(fields as unknown as UserFormFieldModel[])];
  };

  // One save per field at a time; other fields save beside it.
  saveField = task(async (field: UserFormFieldModel) => {
    this.#refuse(field, null);
    try {
      await field.save();
    } catch (error) {
      // the typed value stays, with its buttons, for another try, and the
      // refusal shows under the field it belongs to, not as a loose toast
      this.#refuse(field, asSentence(this.failures.messageFor(error)));
      return;
    }
    try {
      await this.#reload();
    } catch (error) {
      this.failures.report(error);
    }
  });

  rollbackField = (field: UserFormFieldModel): void => {
    field.rollbackAttributes();
    this.#refuse(field, null);
  };

  setValue = (field: UserFormFieldModel, event: Event): void => {
    field.value = (event.target as HTMLInputElement).value;
    this.#refuse(field, null);
  };
}
