import { AppRoutes } from '@core/router/app_routes';

/** One push message: its data payload (every value as text) and what the notification says. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly title: string | null;
  readonly body: string | null;
}

export type PushPermission = 'granted' | 'denied';
export type PushPlatform = 'android' | 'ios';

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) out[k] = asText(v);
  }
  return out;
}

/** A tapped local notification's payload back into a message; null when unreadable. */
export function decodePayload(payload: string | null | undefined): PushMessage | null {
  if (!payload) return null;
  try {
    const parsed: unknown = JSON.parse(payload);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    return { data: textData(parsed), title: null, body: null };
  } catch {
    return null;
  }
}

function id(data: Readonly<Record<string, string>>, key: string): string | null {
  const value = (data[key] ?? '').trim();
  // A dot segment survives percent-encoding and is resolved away by the router: "/events/.."
  // would open "/".
  if (value === '' || value === '.' || value === '..') return null;
  return encodeURIComponent(value);
}

/** Where a message's tap leads; anything unknown opens the notifications page. */
export function pushRoute(data: Readonly<Record<string, string>>): string {
  const routes: Record<string, [string, (id: string) => string]> = {
    EVENT: ['eventId', AppRoutes.event],
    CHAT: ['eventId', AppRoutes.eventChat],
    DIRECT_CHAT: ['chatId', AppRoutes.directChat],
    CLUB: ['clubId', AppRoutes.club],
  };
  const route = Object.hasOwn(routes, data.type ?? '') ? routes[data.type] : undefined;
  if (route) {
    const value = id(data, route[0]);
    if (value !== null) return route[1](value);
  }
  return AppRoutes.notifications;
}
