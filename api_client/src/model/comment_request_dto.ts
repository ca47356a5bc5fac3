import { str } from './converters';
import { defineRecord, req } from './record';

/** The body of `addEventComment`. */
export class CommentRequestDTO extends defineRecord('CommentRequestDTO', {
  text: req(str),
}) {}
