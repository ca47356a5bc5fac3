import { EnvironmentConfig } from './environment';

/** One development log line, "[subject] message"; silent in staging and production. */
export function devLog(subject: string, message: string): void {
  if (EnvironmentConfig.isDevelopment) console.info(`[${subject}] ${message}`);
}
