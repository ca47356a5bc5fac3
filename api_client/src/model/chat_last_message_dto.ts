import { bool, dateTime, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** The latest message of a chat as the chat lists show it. */
export class ChatLastMessageDTO extends defineRecord('ChatLastMessageDTO', {
  text: req(str),
  createdAt: req(dateTime),
  mine: req(bool),
  author: opt(rec(() => UserSummaryDTO, 'UserSummaryDTO')),
}) {}
