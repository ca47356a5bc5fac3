/** The device's IANA time-zone name. Never throws. */
export interface TimeZoneProvider {
  current(): Promise<string>;
}

/** The zone of the platform's date formatting; "UTC" when empty or when the lookup fails. */
export class DeviceTimeZoneProvider implements TimeZoneProvider {
  constructor(
    private readonly lookup: () => string | undefined = () =>
      Intl.DateTimeFormat().resolvedOptions().timeZone,
  ) {}

  current(): Promise<string> {
    try {
      const zone = this.lookup();
      return Promise.resolve(zone ? zone : 'UTC');
    } catch {
      return Promise.resolve('UTC');
    }
  }
}

export class FakeTimeZoneProvider implements TimeZoneProvider {
  constructor(public zone = 'Europe/Chisinau') {}
  current(): Promise<string> {
    return Promise.resolve(this.zone);
  }
}
