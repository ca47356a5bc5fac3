/*
 * Tests uploadPhoto at two levels, with axios adapters in place of the network. The first group
 * uses a bare client and checks the request form, the returned JSON and the failures made from bad
 * answers. The second sends the upload through buildHttpStack with stored tokens, where an expired
 * access token must lead to one refresh and one repeat. In both, the adapter records the requests
 * it receives, and the assertions read that record.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, it } from 'vitest';
import { EmptyResponseFailure, ServerFailure } from '@core/error/failure';
import { buildHttpStack } from '@core/network/create_halvorin_api';
import { MemorySecureStore } from '@core/storage/secure_store';
import { AuthTokens, SecureTokenStorage } from '@core/storage/token_storage';
import { PickedPhoto } from './picked_photo';
import { photoPaths, uploadPhoto } from './upload_photo';

/**
 * Gives the same answer to every request and keeps the request configs in "seen", in the order
 * sent.
 */
function clientAnswering(status: number, data: unknown) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    seen.push(config);
    const response = { data, status, statusText: '', headers: new AxiosHeaders(), config };
    // Axios leaves judging the status to the adapter, so this one must reject by itself; a 413
    // that resolved would look like a success. The response goes into the error because the
    // server's detail is read from it.
    if (status >= 400) {
      return Promise.reject(
        new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, response),
      );
    }
    return Promise.resolve(response);
  };
  const client = axios.create({
    baseURL: 'https://api.example.test',
    adapter,
    allowAbsoluteUrls: false,
  });
  return { client, seen };
}

describe('uploadPhoto', () => {
  // The eight bytes are the full PNG signature, the least that detection accepts, so the part is
  // typed image/png.
  const photo = new PickedPhoto(
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    'Avatar.PNG',
  );

  it('PUTs one "file" part with the photo bytes, type and name and returns the JSON answer', async () => {
    const { client, seen } = clientAnswering(200, { id: 'u1', photoUrl: '/media/u1.png' });
    const answer = await uploadPhoto(client, photoPaths.ownProfile, photo);
    expect(answer).toEqual({ id: 'u1', photoUrl: '/media/u1.png' });

    const [request] = seen;
    // Axios lowercases the method before the adapter sees it.
    expect(request.method).toBe('put');
    expect(request.url).toBe('/api/v1/users/me/photo');
    const form = request.data as FormData;
    // Listing the keys also proves that no further field is sent along.
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('Avatar.PNG');
    expect(file.type).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(photo.bytes);
  });

  // The status is 200 in these cases, so it is the missing body alone that must cause the failure.
  it.each([null, '', undefined])(
    'turns an answer without a body (%s) into EmptyResponseFailure',
    async (body) => {
      const { client } = clientAnswering(200, body);
      await expect(uploadPhoto(client, photoPaths.club('c1'), photo)).rejects.toBeInstanceOf(
        EmptyResponseFailure,
      );
    },
  );

  it('turns a refused upload into a failure with the server detail', async () => {
    const { client } = clientAnswering(413, { detail: 'Photo too large' });
    // The catch turns the rejection into a value, so that both its class and its message can be
    // checked; an upload that succeeded would fail the class check.
    const error: unknown = await uploadPhoto(client, photoPaths.venue('v1'), photo).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ServerFailure);
    expect((error as ServerFailure).message).toBe('Photo too large');
  });

  // An unescaped "/" in an id would add a path segment and address another resource: "a/b c" must
  // become "a%2Fb%20c".
  it('encodes the ids of club and venue paths', () => {
    expect(photoPaths.club('a/b c')).toBe('/api/v1/clubs/a%2Fb%20c/photo');
    expect(photoPaths.venue('v 1')).toBe('/api/v1/venues/v%201/photo');
  });
});

describe('uploadPhoto through the HTTP stack', () => {
  it('is repeated once after a token refresh, with the same form content', async () => {
    // The first three bytes make it a JPEG; 4 and 5 are payload that shows whether the repeat
    // carries the same content.
    const photoBytes = new Uint8Array([0xff, 0xd8, 0xff, 4, 5]);
    const uploads: { auth: string; name: string; type: string; bytes: number[] }[] = [];
    let refreshes = 0;
    const adapter: AxiosAdapter = async (config) => {
      // Takes a status so that the same helper can also build the 401 response carried by the
      // error below.
      const ok = (data: unknown, status = 200) => ({
        data,
        status,
        statusText: '',
        headers: new AxiosHeaders({ 'content-type': 'application/json' }),
        config,
      });
      // The refresh goes through this adapter too and has to be answered first, as the code below
      // takes the request data for a form with a file.
      if (config.url === '/api/v1/auth/refresh') {
        refreshes++;
        return ok(JSON.stringify({ accessToken: 'access-2', refreshToken: 'refresh-2' }));
      }
      const file = (config.data as FormData).get('file') as File;
      const auth = String(config.headers.get('Authorization'));
      // Recorded before the token is judged, so the rejected first attempt is in the list as well.
      uploads.push({
        auth,
        name: file.name,
        type: file.type,
        bytes: [...new Uint8Array(await file.arrayBuffer())],
      });
      // Just the old token is refused. After the refresh the upload arrives with "Bearer access-2"
      // and gets the 200 answer.
      if (auth === 'Bearer access-1') {
        throw new AxiosError('expired', AxiosError.ERR_BAD_REQUEST, config, null, ok({}, 401));
      }
      return ok(JSON.stringify({ id: 'v1', photoUrl: '/media/v1.jpg' }));
    };
    const tokens = new SecureTokenStorage(new MemorySecureStore());
    // The tokens must be stored before the upload, since the first attempt is expected to carry
    // access-1.
    await tokens.save(new AuthTokens('access-1', 'refresh-1'));
    const stack = buildHttpStack(
      'https://api.example.test',
      () => 'en',
      () => {},
      tokens,
      {
        adapter,
      },
    );

    const answer = await uploadPhoto(
      stack.api,
      photoPaths.venue('v1'),
      new PickedPhoto(photoBytes, 'hall.jpg'),
    );

    expect(answer).toEqual({ id: 'v1', photoUrl: '/media/v1.jpg' });
    expect(refreshes).toBe(1);
    // Exactly two uploads, in this order: the refused one, then the repeat with the new token.
    expect(uploads.map((u) => u.auth)).toEqual(['Bearer access-1', 'Bearer access-2']);
    // A form that was emptied or rebuilt differently for the repeat would show up here in the
    // second entry.
    for (const upload of uploads) {
      expect(upload).toMatchObject({
        name: 'hall.jpg',
        type: 'image/jpeg',
        bytes: [0xff, 0xd8, 0xff, 4, 5],
      });
    }
  });
});
