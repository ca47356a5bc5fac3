import { bool, dateTime, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** The latest message of a chat as the chat lists show it. */
export class ChatLastMessageDTO extends defineRecord('ChatLastMessageDTO', {
  text: req(str), // text of the message
  createdAt: req(dateTime), // when it was posted
  mine: req(bool), // whether the signed-in user wrote it
  author: opt(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // who wrote it
}) {}
