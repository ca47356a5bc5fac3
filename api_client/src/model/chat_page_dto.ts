import { ChatMessageDTO } from './chat_message_dto';
import { bool, int, list, rec, str } from './converters';
import { defineRecord, opt, req } from './record';

/** A page of messages of one chat. */
export class ChatPageDTO extends defineRecord('ChatPageDTO', {
  items: req(list(rec(() => ChatMessageDTO, 'ChatMessageDTO'))), // the messages of this page; may be empty
  pollSeconds: req(int), // the server's polling interval for this chat, in seconds: while the chat is open the app polls with this period, which it takes from the first page and from every poll answer; 0 or less means no polling
  canWrite: req(bool), // whether the signed-in user may post in this chat
  maxLength: req(int), // the longest message text that the server accepts; the app counts the Unicode code points of the trimmed text against it
  nextCursor: opt(str), // cursor of the next older page, sent back as "before"; absent means that there are no older messages
  latestCursor: opt(str), // cursor of the newest message delivered, sent back as "after" by the next poll; absent means that the cursor held before stays in force
  hasNewer: opt(bool), // true when more newer messages wait than this page holds (the app then polls again at once); absent means false
  removedIds: opt(list(str)), // ids of messages that were removed from the chat (the app drops them from its list); absent means none
}) {}
