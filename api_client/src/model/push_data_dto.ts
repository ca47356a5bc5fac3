import { enumOf, str } from './converters';
import { PushDataDTOTypeEnum } from './push_data_dto_type_enum';
import { defineRecord, opt, req } from './record';

/** The data of a push message: what it is about, and so which page a tap on it opens. */
export class PushDataDTO extends defineRecord('PushDataDTO', {
  type: req(enumOf(PushDataDTOTypeEnum)), // what the message is about
  eventId: opt(str), // id of the event, for the types "EVENT" and "CHAT"
  chatId: opt(str), // id of the direct chat, for the type "DIRECT_CHAT"
  clubId: opt(str), // id of the club, for the type "CLUB"
  notificationId: opt(str),
}) {}
