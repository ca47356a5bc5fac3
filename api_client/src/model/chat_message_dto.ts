import { bool, dateTime, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** One message of an event chat or a direct chat. */
export class ChatMessageDTO extends defineRecord('ChatMessageDTO', {
  id: req(str),
  author: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')),
  text: req(str),
  createdAt: req(dateTime),
  mine: req(bool),
  canDelete: req(bool),
  clientId: opt(str), // the id that the sending client gave the message in its ChatMessageRequestDTO; the sending client recognises its own message by it
}) {}
