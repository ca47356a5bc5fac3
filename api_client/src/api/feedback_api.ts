import type {
  FeedbackDTO,
  FeedbackPageDTO,
  FeedbackStatus,
  FeedbackStatusUpdateDTO,
  FeedbackTypeDTO,
} from '../model/index';
import { EndpointGroup, wireValueOf, type Answer } from './endpoint';
import { MODERATION_PAGE_SIZE } from './reports_api';

/**
 * Feedback types and the moderators' side of feedback. New feedback is sent by the app itself
 * as a multipart form on the same client.
 */
export class FeedbackApi extends EndpointGroup {
  getFeedbackTypes(): Answer<FeedbackTypeDTO[]> {
    return this.decoded('List<FeedbackTypeDTO>', {
      method: 'GET',
      path: '/api/v1/feedback/types',
      auth: 'bearer',
    });
  }

  listFeedback(query: { status?: FeedbackStatus; page: number }): Answer<FeedbackPageDTO> {
    return this.decoded('FeedbackPageDTO', {
      method: 'GET',
      path: '/api/v1/admin/feedback',
      auth: 'bearer',
      query: {
        status: wireValueOf(query.status),
        page: query.page,
        size: MODERATION_PAGE_SIZE,
      },
    });
  }

  updateFeedbackStatus(id: string, body: FeedbackStatusUpdateDTO): Answer<FeedbackDTO> {
    return this.decoded('FeedbackDTO', {
      method: 'PATCH',
      path: '/api/v1/admin/feedback/{id}',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }

  /** The raw bytes of the screenshot, whatever the content type; an empty body gives no bytes. */
  getFeedbackScreenshot(id: string): Answer<Uint8Array> {
    return this.bytes({
      method: 'GET',
      path: '/api/v1/admin/feedback/{id}/screenshot',
      pathArgs: [id],
      auth: 'bearer',
    });
  }
}
