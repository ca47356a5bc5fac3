import { int, list, rec } from './converters';
import { FeedbackDTO } from './feedback_dto';
import { defineRecord, req } from './record';

/** One page of feedback items for moderators. */
export class FeedbackPageDTO extends defineRecord('FeedbackPageDTO', {
  items: req(list(rec(() => FeedbackDTO, 'FeedbackDTO'))), // the feedback items of this page, in the server's order
  page: req(int), // number of this page; the first page is 0
  size: req(int),
  totalItems: req(int), // number of feedback items that match the filter, on all pages
}) {}
