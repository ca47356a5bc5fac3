import { bool, dateTime, rec, str } from './converters';
import { defineRecord, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** One comment on an event. */
export class CommentDTO extends defineRecord('CommentDTO', {
  id: req(str), // comment id; it fills "{commentId}" in the path of deleteEventComment
  author: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')),
  text: req(str),
  createdAt: req(dateTime),
  canDelete: req(bool),
}) {}
