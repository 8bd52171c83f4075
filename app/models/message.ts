/*
 * Carries a chat message with its sender, recipients and conversation, and checks it before it
 * starts a new conversation. The small `has...` getters turn text and related ids into booleans.
 * `validate` builds on three of them, writes a translated error for each failed field to the
 * record's error list, and returns the overall result.
 */
import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type HasMany,
} from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'dayjs';
import type IntlService from 'ember-intl/services/intl';
import { relatedId, relatedIds } from 'Ashgrove/utils/record-ids';
import type RecipientModel from 'Ashgrove/models/recipient';
import type ConversationModel from 'Ashgrove/models/conversation';

/**
 * The two calls of the record's error collection that `validate` needs; the cast there relies on
 * this shape.
 */
interface ErrorList {
  add(attribute: string, message: string): void;
  remove(attribute: string): void;
}

/** One message of a conversation. */
export default class MessageModel extends Model {
  @service declare intl: IntlService;

  @attr('string') declare subject: string | null;
  @attr('string') declare body: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  /**
   * With `async: false`, reading the sender does not fetch it, so the recipient record must
   * already be in the store.
   */
  @belongsTo('recipient', { async: false, inverse: null })
  declare sender: RecipientModel | null;
  @belongsTo('conversation', { async: true, inverse: 'messages' })
  declare conversation: AsyncBelongsTo<ConversationModel>;
  @hasMany('recipient', { async: false, inverse: null })
  declare recipients: HasMany<RecipientModel>;

  /** Set on a message that arrived live while its conversation was open. */
  @tracked isRecentlyAdded = false;

  @relatedId('conversation') declare conversationId: string | null;
  @relatedIds('recipients') declare recipientIds: string[];

  get hasSubject(): boolean {
    return Boolean(this.subject);
  }

  get hasBody(): boolean {
    return Boolean(this.body);
  }

  get hasConversation(): boolean {
    return Boolean(this.conversationId);
  }

  get hasRecipients(): boolean {
    return this.recipientIds.length > 0;
  }

  /** Checks a new conversation's first message; the errors go on the record. */
  validate(): boolean {
    const errors = this.errors as unknown as ErrorList;
    const check = (ok: boolean, attribute: string, key: string) => {
      // Old errors of the field go first, so a second run neither repeats a message nor leaves one
      // on a field that has since been filled in.
      errors.remove(attribute);
      if (!ok) errors.add(attribute, this.intl.t(key));
    };
    check(
      this.hasSubject,
      'subject',
      'ressources.messages.errors.subject.empty',
    );
    // Its own text: the subject's would tell the user the wrong field is empty.
    check(this.hasBody, 'body', 'ressources.messages.errors.body.empty');
    check(
      this.hasRecipients,
      'recipients',
      'ressources.messages.errors.recipients.empty',
    );
    // The checks above have all run by now, so a message with neither subject nor body shows both
    // errors at once.
    return this.hasSubject && this.hasBody && this.hasRecipients;
  }
}
