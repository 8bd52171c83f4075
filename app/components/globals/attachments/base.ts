import Component from '@glimmer/component';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import type Owner from '@ember/owner';
import type IntlService from 'ember-intl/services/intl';
import { restartableTask } from 'ember-concurrency';
import { waitForPromise } from '@ember/test-waiters';
import FileQueueService from 'ember-file-upload/services/file-queue';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type AttachmentModel from 'Ashgrove/models/attachment';
import type UserModel from 'Ashgrove/models/user';
import { extraResolverModules } from 'Ashgrove/utils/workbench-registry';
import { creatorsOf } from 'Ashgrove/utils/comments/creators';
import ownerTypeOf, { modelNameOf } from 'Ashgrove/utils/comments/owner-type';
import { directUploadHeaders } from 'Ashgrove/utils/record-store/direct-upload';
import {
  guardAnswer,
  type GuardServices,
} from 'Ashgrove/utils/record-store/answer-guards';
import {
  refusalText,
  uploadRefusal,
  UPLOAD_RULES,
} from 'Ashgrove/utils/files/upload-rules';

// The queue service stays out of the first screen and arrives with these lists.
extraResolverModules['Ashgrove/services/file-queue'] ??= {
  default: FileQueueService,
};

export const ATTACHMENTS_QUEUE = 'attachments';

export interface Attachable {
  id: string | null;
  attachments: unknown;
  reload(): Promise<unknown>;
}

interface RelationProxy extends Promise<Iterable<AttachmentModel>> {
  isPending?: boolean;
  isFulfilled?: boolean;
  isRejected?: boolean;
  reload?: () => Promise<Iterable<AttachmentModel>>;
}

export interface AttachmentsSignature {
  Args: { attachableRecord: Attachable };
}

/** A list of errors as the error wrapper shows them. */
export type UploadErrors = Array<{ attribute?: string; message: string }>;

/**
 * What the inline attachments list and the attachments dialog share: the
 * record's `attachments` relation, their writers, and the audience of the
 * next upload.
 */
export default class AttachmentsBase<
  S extends AttachmentsSignature = AttachmentsSignature,
> extends Component<S> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare intl: IntlService;

  @tracked visibility = 'all';
  @tracked creators: Map<string, UserModel> | null = null;
  @tracked records: AttachmentModel[] = [];
  @tracked relationSettled = false;

  constructor(owner: Owner, args: S['Args']) {
    super(owner, args);
    if (this.readsOnCreate) this.readAttachments();
  }

  /**
   * Whether the files are read as soon as the component is created. A dialog
   * says no: a list of rows each with a closed dialog would otherwise ask
   * for every row's files on every visit, where the row shows only a count.
   */
  get readsOnCreate(): boolean {
    return true;
  }

  /** Reads the relation, then the people who uploaded its files. */
  readAttachments(): void {
    void this.readRelation().then(() => {
      void this.loadCreators.perform();
    });
  }

  get attachableRecord(): Attachable {
    return this.args.attachableRecord;
  }

  get attachableType(): string {
    return ownerTypeOf(modelNameOf(this.attachableRecord));
  }

  get relation(): RelationProxy {
    return this.attachableRecord.attachments as RelationProxy;
  }

  get attachments(): AttachmentModel[] {
    return this.records.filter((a) => !a.isNew && !a.isDeleted);
  }

  get isRelationLoading(): boolean {
    return !this.relationSettled;
  }

  #reads: Promise<void> = Promise.resolve();

  /** Reads (or reloads) the relation; reads after quick uploads run one after another. */
  readRelation(reload = false): Promise<void> {
    this.#reads = this.#reads.then(() => this.#read(reload));
    return this.#reads;
  }

  async #read(reload: boolean): Promise<void> {
    if (this.isDestroying || this.isDestroyed) return;
    try {
      const relation = reload
        ? await this.relation.reload?.()
        : await this.relation;
      this.records = [...(relation ?? [])];
    } catch (error) {
      console.error(
        'Could not load attachments:',
        String((error as Error)?.message ?? error),
      );
    } finally {
      this.relationSettled = true;
    }
  }

  loadCreators = restartableTask(async () => {
    if (!this.relationSettled) {
      this.creators = new Map();
      return;
    }
    try {
      this.creators = await creatorsOf(this.store, this.attachments);
    } catch (error) {
      console.error('Could not load the writers of attachments:', error);
      this.creators = new Map();
    }
  });

  get showsItems(): boolean {
    return this.creators !== null && !this.loadCreators.isRunning;
  }

  creatorOf = (attachment: AttachmentModel): UserModel | undefined =>
    attachment.creatorId
      ? this.creators?.get(String(attachment.creatorId))
      : undefined;

  setVisibility = (value: unknown) => {
    this.visibility = String(value);
  };

  get uploadUrl(): string {
    return `${this.current.host ?? ''}/v3/${this.current.accountSubdomain}/attachments`;
  }

  /** The client's reference and version and the bearer token, from the v3 adapter. */
  get uploadHeaders(): Record<string, string> {
    const adapter = (
      this.store as unknown as {
        adapterFor(name: string): { headers?: Record<string, string> };
      }
    ).adapterFor('application');
    return directUploadHeaders(adapter.headers ?? {});
  }

  /** What the file chooser offers first. */
  get acceptTypes(): string {
    return UPLOAD_RULES.attachment.accept;
  }

  /**
   * The message for a file this list does not take (its kind told by its
   * bytes, its size), or null: a refused file is never sent. The service
   * checks the same.
   */
  async refusalOf(file: Blob & { name?: string }): Promise<string | null> {
    const refusal = await waitForPromise(
      uploadRefusal(file, 'attachment'),
    ).catch(() => ({ reason: 'type' as const }));
    return refusal ? refusalText(this.intl, refusal, 'attachment') : null;
  }

  @service declare session: GuardServices['session'];
  @service declare notifications: GuardServices['notifications'];

  /** The shared answer checks of the adapters: a 401 while signed in ends the session. */
  guardUpload(status: number | undefined, body: unknown): void {
    if (typeof status !== 'number') return;
    guardAnswer(
      {
        session: this.session,
        current: this.current,
        notifications: this.notifications,
      },
      status,
      body,
    );
  }

  /** After a stored file: the relation and the record again, unawaited. */
  afterUpload(): void {
    void this.readRelation(true).then(() => {
      void this.loadCreators.perform();
    });
    this.attachableRecord.reload().catch(() => undefined);
    this.visibility = 'all';
  }
}

/** The first text of `errors.attachment` of an answer's body, upper-cased at the start. */
export function attachmentMessage(body: unknown): string | undefined {
  const list = (body as { errors?: { attachment?: unknown } } | null)?.errors
    ?.attachment;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== 'string' || !first) return undefined;
  return first.charAt(0).toUpperCase() + first.slice(1);
}
