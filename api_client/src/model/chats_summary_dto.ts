import { int } from './converters';
import { defineRecord, req } from './record';

/** The unread counts over all of the user's chats. */
export class ChatsSummaryDTO extends defineRecord('ChatsSummaryDTO', {
  unreadGroup: req(int), // unread count of the user's event chats
  unreadDirect: req(int),
  pollSeconds: req(int), // the server's interval, in seconds, for polling this summary again; 0 or less means no polling
}) {}
