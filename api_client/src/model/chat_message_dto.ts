import { bool, dateTime, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** One message of an event chat or a direct chat. */
export class ChatMessageDTO extends defineRecord('ChatMessageDTO', {
  id: req(str),
  author: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // who wrote the message
  text: req(str), // the message text
  createdAt: req(dateTime), // when the message was posted
  mine: req(bool), // whether the signed-in user wrote it
  canDelete: req(bool), // whether the signed-in user may delete it
  clientId: opt(str), // the id that the sending client gave the message in its ChatMessageRequestDTO; the sending client recognises its own message by it
}) {}
