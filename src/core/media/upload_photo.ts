import type { AxiosInstance } from 'axios';
import { EmptyResponseFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import type { PickedPhoto } from './picked_photo';

/** The photo as multipart form data with one file part, "file". */
export function photoFormData(photo: PickedPhoto): FormData {
  const form = new FormData();
  // Copied into a fresh buffer, so the part never sees bytes changed after the call.
  const blob = new Blob([photo.bytes.slice()], { type: photo.contentType });
  form.append('file', blob, photo.name);
  return form;
}

/**
 * PUTs the photo to `path` on the main client, or the client of the API facade (so it carries the
 * token and is repeated after a refresh), and returns the answer's JSON object, which the caller
 * decodes.
 */
export async function uploadPhoto(
  client: AxiosInstance | { readonly httpClient: AxiosInstance },
  path: string,
  photo: PickedPhoto,
): Promise<Record<string, unknown>> {
  const http = 'httpClient' in client ? client.httpClient : client;
  const response = await guard(() =>
    http.put<unknown>(path, photoFormData(photo), { responseType: 'json' }),
  );
  const body: unknown = response.data;
  if (body === null || body === undefined || body === '') throw new EmptyResponseFailure();
  if (typeof body !== 'object' || Array.isArray(body)) throw new EmptyResponseFailure();
  return body as Record<string, unknown>;
}

/** The upload paths of the three kinds of photo; ids are encoded. */
export const photoPaths = {
  ownProfile: '/api/v1/users/me/photo',
  club: (id: string) => `/api/v1/clubs/${encodeURIComponent(id)}/photo`,
  venue: (id: string) => `/api/v1/venues/${encodeURIComponent(id)}/photo`,
} as const;
