import { list, rec, str } from './converters';
import { GroupChatDTO } from './group_chat_dto';
import { defineRecord, opt, req } from './record';

/** A page of the user's event chats. */
export class GroupChatPageDTO extends defineRecord('GroupChatPageDTO', {
  items: req(list(rec(() => GroupChatDTO, 'GroupChatDTO'))),
  nextCursor: opt(str), // cursor of the next page, sent back as "before"; absent means that this is the last page
}) {}
