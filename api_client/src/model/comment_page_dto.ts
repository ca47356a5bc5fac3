import { CommentDTO } from './comment_dto';
import { list, rec, str } from './converters';
import { defineRecord, opt, req } from './record';

/** A page of an event's comments. */
export class CommentPageDTO extends defineRecord('CommentPageDTO', {
  items: req(list(rec(() => CommentDTO, 'CommentDTO'))),
  nextCursor: opt(str), // cursor of the next page, sent back as "cursor"; absent means that this is the last page
}) {}
