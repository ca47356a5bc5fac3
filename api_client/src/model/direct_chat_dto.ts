import { ChatLastMessageDTO } from './chat_last_message_dto';
import { bool, int, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** A chat between the signed-in user and one other person. */
export class DirectChatDTO extends defineRecord('DirectChatDTO', {
  id: req(str),
  peer: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the other person
  unreadCount: req(int),
  canWrite: req(bool),
  lastMessage: opt(rec(() => ChatLastMessageDTO, 'ChatLastMessageDTO')),
}) {}
