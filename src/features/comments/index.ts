// What the comments feature offers the other features: the comment as a list draws it.
export { CommentCell, type CommentCellComment } from './CommentCell';
