/*
 * Holds the state and tasks behind a record's comments: reading them, writing a new one and
 * deleting. Construction puts an unsaved comment into `newComment`, which the setters edit
 * directly, but it doesn't read the relation; `readRelation` has to be performed for that. The
 * read copies the relation into `relationRecords`, from which the filtered and sorted getters
 * derive their lists, and then looks up the writers. Saving reads the relation again and replaces
 * `newComment` with an empty one, while deleting just drops the record from the copied list.
 * Failures end up in tracked fields rather than being thrown to the caller.
 */
import Component from '@glimmer/component';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import type Owner from '@ember/owner';
import type IntlService from 'ember-intl/services/intl';
import { dropTask, restartableTask } from 'ember-concurrency';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type CommentModel from 'Ashgrove/models/comment';
import type UserModel from 'Ashgrove/models/user';
import ownerTypeOf, { modelNameOf } from 'Ashgrove/utils/comments/owner-type';
import { failureMessage } from 'Ashgrove/utils/errors/failure-message';
import { creatorsOf } from 'Ashgrove/utils/comments/creators';

export interface CommentableWithRelation {
  id: string | null;
  comments: unknown;
  reload(): Promise<unknown>;
}

interface RelationLike extends Iterable<CommentModel> {
  isPending?: boolean;
  reload?: () => Promise<unknown>;
}

interface RelationProxy extends Promise<RelationLike> {
  isPending?: boolean;
  reload?: () => Promise<unknown>;
}

export interface CommentsSignature {
  Args: { commentableRecord: CommentableWithRelation };
}

/**
 * Whole seconds, so 5900 ms and 5100 ms both give 5 and tie. A comment without a creation time
 * counts as 0 and sorts behind the dated ones.
 */
const seconds = (comment: CommentModel): number =>
  comment.createdAt ? Math.floor(comment.createdAt.valueOf() / 1000) : 0;

/** Newest first by whole seconds; within one second the relation's order stays. */
export function newestFirst(comments: CommentModel[]): CommentModel[] {
  // Mapping first makes a new array, so the sort leaves the caller's list as it was; the index
  // settles ties.
  return comments
    .map((comment, index) => ({ comment, index }))
    .sort(
      (a, b) => seconds(b.comment) - seconds(a.comment) || a.index - b.index,
    )
    .map((entry) => entry.comment);
}

/**
 * What the inline comment list and the comment dialog share: the record's own
 * `comments` relation, an unsaved comment with an audience, saving and the
 * writer's own deletions.
 */
export default class CommentsBase<
  S extends CommentsSignature = CommentsSignature,
> extends Component<S> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare intl: IntlService;

  readonly commentableRecord: CommentableWithRelation;

  @tracked newComment!: CommentModel;
  @tracked relationRecords: CommentModel[] = [];
  @tracked relationLoaded = false;
  @tracked relationFailed = false;
  @tracked creators = new Map<string, UserModel>();
  @tracked saveError: string | null = null;
  @tracked deleteError: string | null = null;
  /** bumped to hand the editor an empty value after a save */
  @tracked editorRound = 0;

  constructor(owner: Owner, args: S['Args']) {
    super(owner, args);
    this.commentableRecord = args.commentableRecord;
    // Runs inside the base constructor, before a subclass's own class fields are set, so an
    // override of `initialContent` can't rely on them.
    this.resetNewComment(this.initialContent());
  }

  /** What the first new comment starts with (a kept draft, say); nothing here. */
  initialContent(): string | undefined {
    return undefined;
  }

  get modelName(): string {
    return modelNameOf(this.commentableRecord);
  }

  /**
   * Creates a store record at each call. Empty content is left out instead of being set, and a
   * record whose id is null gives a `commentableId` of 0.
   */
  resetNewComment(content?: string): void {
    this.newComment = this.store.createRecord('comment', {
      ...(content ? { content } : {}),
      creator: this.current.user,
      commentableType: ownerTypeOf(this.modelName),
      commentableId: Number(this.commentableRecord.id),
    }) as CommentModel;
  }

  get relation(): RelationProxy {
    return this.commentableRecord.comments as RelationProxy;
  }

  /** Reads the relation (loading it on first use) and the writers of its comments. */
  readRelation = restartableTask(async (reload = false) => {
    this.relationFailed = false;
    try {
      const relation = reload
        ? ((await this.relation.reload?.()) as RelationLike | undefined)
        : await this.relation;
      // A reload that gives nothing, or a relation without `reload`, falls back to awaiting the
      // relation itself. The spread takes a copy, so saving and deleting can swap the list without
      // touching the relation.
      this.relationRecords = [...(relation ?? (await this.relation))];
      this.relationLoaded = true;
    } catch (error) {
      console.error('Could not load comments:', error);
      this.relationFailed = true;
      return;
    }
    // Has its own try: when the writers can't be loaded, the comments still show and the earlier
    // `creators` map stays.
    try {
      this.creators = await creatorsOf(this.store, this.comments);
    } catch (error) {
      console.error('Could not load the writers of comments:', error);
    }
  });

  get oldComments(): CommentModel[] {
    return this.relationRecords.filter((c) => !c.isNew && !c.isDeleted);
  }

  get comments(): CommentModel[] {
    return newestFirst(this.oldComments);
  }

  /**
   * True only until a first read succeeds. The reload after a save leaves it false, so the list
   * isn't replaced by a loading state.
   */
  get fetchingComments(): boolean {
    return this.readRelation.isRunning && !this.relationLoaded;
  }

  get saveButtonDisabled(): boolean {
    return (
      Boolean(this.newComment?.isSaving) ||
      this.saveComment.isRunning ||
      !hasText(this.newComment?.content)
    );
  }

  creatorOf = (comment: CommentModel): UserModel | undefined =>
    comment.creatorId
      ? this.creators.get(String(comment.creatorId))
      : undefined;

  /**
   * Both ids are compared as strings, so 7 matches "7".
   */
  isOwn = (comment: CommentModel): boolean =>
    comment.creatorId !== null &&
    String(comment.creatorId) === String(this.current.user?.id);

  setContent = (html: string) => {
    this.newComment.content = html;
  };

  setVisibility = (value: unknown) => {
    this.newComment.visibility = value as CommentModel['visibility'];
  };

  /** Before a save, where the list sets the owner's id again. */
  beforeSave(): void {}

  saveComment = dropTask(async () => {
    // Kept in a local so that every later step works on the same record. The task drops calls made
    // while it runs, so a double click saves once.
    const comment = this.newComment;
    if (!hasText(comment.content)) return;
    this.saveError = null;
    this.beforeSave();
    try {
      await comment.save();
    } catch (error) {
      console.error('Could not save the comment:', error);
      this.saveError = failureMessage(this.intl, error);
      return;
    }
    // A save can resolve and still leave the record new; that counts as a failure, and the text
    // stays in `newComment` for another try.
    if (comment.isNew) {
      this.saveError = this.intl.t('comments.save_failed');
      return;
    }
    // `readRelation` catches its own load errors, so a failed reload doesn't stop the steps below.
    await this.readRelation.perform(true);
    const saved =
      (this.store.peekRecord(
        'comment',
        String(comment.id),
      ) as CommentModel | null) ?? comment;
    saved.isFresh = true;
    // the saved comment shows even before the relation's answer names it
    if (!this.relationRecords.includes(saved))
      this.relationRecords = [saved, ...this.relationRecords];
    this.resetNewComment();
    this.editorRound += 1;
    this.commentableRecord.reload().catch(() => undefined);
  });

  deleteComment = dropTask(async (comment: CommentModel) => {
    this.deleteError = null;
    try {
      await comment.destroyRecord();
    } catch (error) {
      console.error('Could not delete the comment:', error);
      // Without the rollback the record would stay marked as deleted, and `oldComments` would hide
      // a comment that still exists.
      if (comment.isDeleted) comment.rollbackAttributes();
      this.deleteError = failureMessage(this.intl, error);
      return;
    }
    this.relationRecords = this.relationRecords.filter((c) => c !== comment);
    this.commentableRecord.reload().catch(() => undefined);
  });
}

/** Editor markup with something in it besides empty paragraphs. */
export function hasText(html: string | null | undefined): boolean {
  // "<p>&nbsp;</p>" loses its tags, then the space entity, and counts as empty; "<p>Hi</p>" leaves
  // two characters. Markup holding just an image is empty too.
  if (!html) return false;
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '').length > 0;
}
