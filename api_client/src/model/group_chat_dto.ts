import { ChatLastMessageDTO } from './chat_last_message_dto';
import { bool, dateTime, int, rec, str } from './converters';
import { defineRecord, opt, req } from './record';

/** The chat of one event as an entry of the user's list of event chats. */
export class GroupChatDTO extends defineRecord('GroupChatDTO', {
  eventId: req(str),
  title: req(str), // title of the event
  startsAt: req(dateTime), // start of the event
  unreadCount: req(int),
  canWrite: req(bool),
  categoryCode: opt(str), // code of the event's category
  subcategoryCode: opt(str), // code of the event's subcategory
  photoUrl: opt(str), // address of a picture for the chat
  lastMessage: opt(rec(() => ChatLastMessageDTO, 'ChatLastMessageDTO')),
}) {}
