import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { ClientInfo, ClientInfoSource } from '../domain/feedback';

/** The platform calls the details come from; the browser has no app version. */
export interface ClientInfoPlatform {
  appInfo(): Promise<{ version?: string; build?: string }>;
  osVersion(): Promise<string | undefined>;
  languageTag(): Promise<string | undefined>;
}

const capacitorPlatform: ClientInfoPlatform = {
  appInfo: () => App.getInfo(),
  osVersion: async () => (await Device.getInfo()).osVersion,
  languageTag: async () => (await Device.getLanguageTag()).value,
};

/** A trimmed value cut to `max` UTF-16 code units; none when blank. */
export function cut(value: string | undefined | null, max: number): string | undefined {
  const t = value?.trim();
  if (!t) return undefined;
  return t.length > max ? t.slice(0, max) : t;
}

async function orNone<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/** App version and build, OS version and locale of this device; absent where unknown. */
export class DeviceClientInfo implements ClientInfoSource {
  constructor(private readonly platform: ClientInfoPlatform = capacitorPlatform) {}

  async current(): Promise<ClientInfo> {
    const [app, os, locale] = await Promise.all([
      orNone(() => this.platform.appInfo()),
      orNone(() => this.platform.osVersion()),
      orNone(() => this.platform.languageTag()),
    ]);
    return {
      appVersion: cut(app?.version, 40),
      buildNumber: cut(app?.build, 20),
      platform: 'android',
      osVersion: cut(os, 100),
      locale: cut(locale, 20),
    };
  }
}
