/*
 * Translates comments between the record and two wire shapes. Writing is decided by the
 * commentable relationship: an owner with an id gives a JSON:API document, otherwise the body is
 * flat and takes its owner from the commentableId and commentableType attributes. Reading passes
 * through asDocument, which rewrites flat comments with flatCommentResource, so they reach the
 * inherited normalizeResponse already in document form.
 */
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';
import { underscore } from '@warp-drive/utilities/string';
import toText from 'Ashgrove/utils/object/to-text';
import isObject from 'Ashgrove/utils/checks/is-object';

type Hash = Record<string, unknown>;

interface CommentSnapshot {
  attr(name: string): unknown;
  belongsTo(
    name: string,
  ): { id: string | null; modelName: string } | null | undefined;
}

// The stock serializer is typed loosely; this is the hook called on it.
const parent = (V4ApplicationSerializer as unknown as { prototype: unknown })
  .prototype as {
  normalizeResponse(this: unknown, ...args: unknown[]): unknown;
};

/** "work_time_account" and "WorkTimeAccount" both as "WorkTimeAccount". */
export function commentableClassName(value: unknown): string {
  // Only the first letter of each part is raised and the rest is kept. Lowercasing the rest would
  // turn "WorkTimeAccount", which has no underscore to split at, into "Worktimeaccount".
  return toText(value)
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

/** A flat v3 comment as a JSON:API resource. */
export function flatCommentResource(comment: Hash): Hash {
  // An id of 0 counts as present, since just null, undefined and the empty string mean none. The
  // owner needs its type as well, or the reference becomes null; a type "WorkTimeAccount" is
  // written "work_time_account".
  const ownerId = comment['commentable_id'];
  const ownerType = toText(comment['commentable_type']);
  const creatorId = comment['creator_id'];
  return {
    id: toText(comment['id']),
    type: 'comment',
    attributes: {
      content: comment['content'],
      visibility: comment['visibility'],
      created_at: comment['created_at'],
      updated_at: comment['updated_at'],
    },
    relationships: {
      creator: {
        data:
          creatorId === null || creatorId === undefined || creatorId === ''
            ? null
            : { id: toText(creatorId), type: 'user' },
      },
      commentable: {
        data:
          ownerId === null ||
          ownerId === undefined ||
          ownerId === '' ||
          !ownerType
            ? null
            : { id: toText(ownerId), type: underscore(ownerType) },
      },
    },
  };
}

/**
 * Comments in both API generations: written as a JSON:API document when the
 * owner is a v4 record (`commentable` set), else flat; flat v3 answers are
 * turned into documents before the JSON:API reading.
 */
export default class CommentSerializer extends V4ApplicationSerializer {
  serialize(snapshot: CommentSnapshot): Hash {
    const owner = snapshot.belongsTo('commentable');
    // An owner that has no id yet cannot be referenced, so it is treated like no owner and the
    // flat body is used.
    if (owner?.id) {
      return {
        data: {
          type: 'comment',
          attributes: {
            visibility: snapshot.attr('visibility'),
            content: snapshot.attr('content'),
          },
          relationships: {
            commentable: {
              data: { id: toText(owner.id), type: underscore(owner.modelName) },
            },
          },
        },
      };
    }
    const ownerId = snapshot.attr('commentableId');
    return {
      content: snapshot.attr('content'),
      visibility: snapshot.attr('visibility'),
      report_correction: Boolean(snapshot.attr('reportCorrection')),
      commentable_type: commentableClassName(snapshot.attr('commentableType')),
      commentable_id: toText(ownerId),
    };
  }

  normalizeResponse(
    store: unknown,
    modelClass: unknown,
    payload: unknown,
    id: unknown,
    requestType: string,
  ): unknown {
    return parent.normalizeResponse.call(
      this,
      store,
      modelClass,
      asDocument(payload),
      id,
      requestType,
    );
  }
}

/** A flat v3 answer (a list, or one comment) as a JSON:API document; documents pass. */
export function asDocument(payload: unknown): unknown {
  if (Array.isArray(payload)) {
    // The first item decides for the whole list: a type on it marks resources, and the list passes
    // unchanged. An empty list has no first item and becomes a document with empty data.
    const first: unknown = payload[0];
    if (isObject(first) && (first as Hash)['type'] !== undefined)
      return payload;
    const document: Hash = {
      data: (payload as Hash[]).map((c) => flatCommentResource(c)),
    };
    // Here meta is a property set on the array itself, which map does not carry over, so it has to
    // be moved to the document by hand.
    const meta = (payload as unknown as Hash)['meta'];
    if (meta !== undefined) document['meta'] = meta;
    return document;
  }
  // A single comment is recognised by having an id but neither data nor errors, so error documents
  // and objects without an id fall through unchanged.
  if (
    isObject(payload) &&
    (payload as Hash)['data'] === undefined &&
    (payload as Hash)['errors'] === undefined &&
    (payload as Hash)['id'] !== undefined
  ) {
    return { data: flatCommentResource(payload) };
  }
  return payload;
}
