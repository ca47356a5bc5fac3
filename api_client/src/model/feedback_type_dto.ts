import { str } from './converters';
import { defineRecord, req } from './record';

/** One kind of feedback that the server offers. */
export class FeedbackTypeDTO extends defineRecord('FeedbackTypeDTO', {
  code: req(str), // code of the feedback type; feedback names its type by this code
  name: req(str),
}) {}
