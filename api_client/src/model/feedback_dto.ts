import { bool, dateTime, enumOf, rec, str } from './converters';
import { FeedbackStatus } from './feedback_status';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** One feedback item. */
export class FeedbackDTO extends defineRecord('FeedbackDTO', {
  id: req(str),
  type: req(str), // code of the feedback type (a "code" of FeedbackTypeDTO)
  typeName: req(str),
  message: req(str), // the sender's message
  status: req(enumOf(FeedbackStatus)), // handling state
  createdAt: req(dateTime), // when the feedback was sent
  hasScreenshot: req(bool), // whether a screenshot came with it; moderators fetch its bytes with getFeedbackScreenshot
  contactEmail: opt(str), // e-mail address that the sender gave for a reply
  appVersion: opt(str), // version of the sender's app
  buildNumber: opt(str), // build number of the sender's app
  platform: opt(str), // platform of the sender's device
  osVersion: opt(str), // operating system version of the sender's device
  locale: opt(str), // locale tag of the sender's device
  author: opt(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the sender; absent when that account no longer exists
}) {}
