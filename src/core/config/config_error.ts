/** An unusable configuration: the app shows `ConfigErrorApp` with this message instead of starting. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}
