/*
 * Carries feedback between the domain and the API. Reading types, lists and screenshots and
 * changing a status go through the generated client, while sending posts a form built here over
 * the shared HTTP client. Each request runs inside `guard`, and each feedback record that comes
 * back passes through the same mapping to a domain item. Both directions of the status mapping
 * read one table.
 */
import {
  FeedbackDTO,
  FeedbackStatus as ApiFeedbackStatus,
  FeedbackStatusUpdateDTO,
  type FeedbackApi,
} from '@halvorin/api-client';
import type { AxiosInstance } from 'axios';
import { EmptyResponseFailure, NotFoundFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import { listBody, requiredBody } from '@core/error/response_body';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import type { PickedPhoto } from '@core/media/picked_photo';
import {
  FeedbackStatus,
  FeedbackType,
  type ClientInfo,
  type FeedbackBatch,
  type FeedbackDraft,
  type FeedbackItem,
  type FeedbackRepository,
} from '../domain/feedback';

/**
 * The first pair doubles as the fallback for a wire status that is not listed, so the order
 * matters.
 */
const STATUSES: readonly [FeedbackStatus, ApiFeedbackStatus][] = [
  [FeedbackStatus.newItem, ApiFeedbackStatus.NEW],
  [FeedbackStatus.inProgress, ApiFeedbackStatus.IN_PROGRESS],
  [FeedbackStatus.closed, ApiFeedbackStatus.CLOSED],
];

function statusOf(wire: ApiFeedbackStatus): FeedbackStatus {
  // IN_PROGRESS gives `inProgress`; a value found in no pair falls back to `newItem`.
  return (STATUSES.find(([, w]) => w === wire) ?? STATUSES[0])[0];
}

function apiStatus(status: FeedbackStatus): ApiFeedbackStatus {
  // The assertion holds only while each domain status has a pair above. A new status without one
  // would throw here.
  return STATUSES.find(([s]) => s === status)![1];
}

/**
 * The multipart body of a feedback: the text parts in a fixed order, each only when it has a
 * value, then the screenshot. Exactly what the "What will be sent" panel lists.
 */
export function feedbackForm(
  draft: FeedbackDraft,
  client: ClientInfo,
  photo?: PickedPhoto | null,
): FormData {
  const form = new FormData();
  // Trimmed before the check below, so an address of spaces only is left out altogether.
  const email = draft.email.trim();
  // Type and message are appended in any case: a draft without a type sends an empty string.
  form.append('type', draft.type ?? '');
  form.append('message', draft.message.trim());
  if (email !== '') form.append('contactEmail', email);
  // Only undefined is skipped, so an empty string would be sent as a part. The array fixes the
  // order of the parts, whatever the order of keys in `client`.
  for (const key of ['appVersion', 'buildNumber', 'platform', 'osVersion', 'locale'] as const) {
    const v = client[key];
    if (v !== undefined) form.append(key, v);
  }
  if (photo) {
    form.append(
      'screenshot',
      new Blob([photo.bytes.slice()], { type: photo.contentType }),
      photo.name,
    );
  }
  return form;
}

/** Feedback over `FeedbackApi`; the send is built here as multipart on the shared client. */
export class ApiFeedbackRepository implements FeedbackRepository {
  constructor(
    readonly api: FeedbackApi,
    readonly client: AxiosInstance,
  ) {}

  static item(dto: FeedbackDTO): FeedbackItem {
    const author = dto.author;
    // Missing name parts are filtered out before joining, so a first name alone gets no trailing
    // space. With no author or no parts the result is empty, and the item then has no author name
    // at all.
    const name = author ? [author.firstName, author.lastName].filter((p) => !!p).join(' ') : '';
    return {
      id: dto.id,
      type: new FeedbackType(dto.type, dto.typeName),
      message: dto.message,
      status: statusOf(dto.status),
      createdAt: dto.createdAt.toDate(),
      hasScreenshot: dto.hasScreenshot,
      contactEmail: dto.contactEmail,
      clientInfo: {
        appVersion: dto.appVersion,
        buildNumber: dto.buildNumber,
        platform: dto.platform,
        osVersion: dto.osVersion,
        locale: dto.locale,
      },
      authorId: author?.id,
      authorName: name === '' ? undefined : name,
    };
  }

  async types(): Promise<FeedbackType[]> {
    const list = listBody(await guard(() => this.api.getFeedbackTypes()));
    return list.map((t) => new FeedbackType(t.code, t.name));
  }

  async send(
    draft: FeedbackDraft,
    client: ClientInfo,
    photo?: PickedPhoto | null,
  ): Promise<FeedbackItem> {
    // No content type is set here, because a multipart header needs the boundary chosen when the
    // form is encoded.
    const response = await guard(() =>
      this.client.post<unknown>('/api/v1/feedback', feedbackForm(draft, client, photo), {
        responseType: 'json',
      }),
    );
    const body: unknown = response.data;
    // Checked before decoding, so that an answer without a body ends as its own failure and not as
    // a decoding error.
    if (body === null || body === undefined || body === '') throw new EmptyResponseFailure();
    // A body the record refuses is a decoding error, not a failure of the server.
    return ApiFeedbackRepository.item(FeedbackDTO.fromJson(body));
  }

  async list(page: number, status?: FeedbackStatus): Promise<FeedbackBatch> {
    // Without a status the filter key is left out of the request, not sent as undefined.
    const answer = await guard(() =>
      this.api.listFeedback({ page, ...(status ? { status: apiStatus(status) } : {}) }),
    );
    const dto = requiredBody(answer);
    return {
      items: dto.items.map((i) => ApiFeedbackRepository.item(i)),
      page: dto.page,
      size: dto.size,
      total: dto.totalItems,
    };
  }

  async setStatus(id: string, status: FeedbackStatus): Promise<FeedbackItem> {
    const body = new FeedbackStatusUpdateDTO({ status: apiStatus(status) });
    const answer = await guard(() => this.api.updateFeedbackStatus(id, body));
    return ApiFeedbackRepository.item(requiredBody(answer));
  }

  async screenshot(id: string): Promise<Uint8Array> {
    const bytes = (await guard(() => this.api.getFeedbackScreenshot(id))).data;
    // An answer with no bytes counts as a missing screenshot. The 404 is set here and need not be
    // what the server answered, so callers handle both cases alike. The text is looked up at the
    // moment of the throw, in the language then current.
    if (!bytes || bytes.length === 0) {
      throw new NotFoundFailure({
        statusCode: 404,
        detail: tr(currentL10n(), {
          en: 'Screenshot not found',
          ro: 'Captura de ecran nu a fost găsită',
          ru: 'Скриншот не найден',
        }),
      });
    }
    return bytes;
  }
}
