import Model from '@warp-drive/legacy/model';

/**
 * A record whose comments are read and written through v4 (work timers,
 * work-time accounts): the type a comment's polymorphic owner points to.
 */
export default class CommentableModel extends Model {}
