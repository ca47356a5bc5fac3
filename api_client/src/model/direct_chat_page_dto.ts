import { list, rec, str } from './converters';
import { DirectChatDTO } from './direct_chat_dto';
import { defineRecord, opt, req } from './record';

/** A page of the user's direct chats. */
export class DirectChatPageDTO extends defineRecord('DirectChatPageDTO', {
  items: req(list(rec(() => DirectChatDTO, 'DirectChatDTO'))),
  nextCursor: opt(str), // cursor of the next page, sent back as "before"; absent means that this is the last page
}) {}
