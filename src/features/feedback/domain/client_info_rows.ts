/*
 * Turns the optional app and device details into translated label and value pairs, in a fixed
 * order: app version, platform, system, language. The language is read once per call, so rows
 * already returned keep the labels they were built with.
 */
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import type { ClientInfo } from './feedback';

/** The details as (label, value) rows in the UI language, absent ones left out. */
export function clientInfoRows(info: ClientInfo): [string, string][] {
  const l10n = currentL10n();
  const rows: [string, string][] = [];
  if (info.appVersion !== undefined) {
    // The build number shows only as a suffix of the version: 1.4.0 with build 52 gives "1.4.0
    // (build 52)" in English. A build without a version gives no row.
    const build =
      info.buildNumber !== undefined
        ? tr(l10n, {
            en: ` (build ${info.buildNumber})`,
            ro: ` (build ${info.buildNumber})`,
            ru: ` (сборка ${info.buildNumber})`,
          })
        : '';
    rows.push([
      tr(l10n, { en: 'App version', ro: 'Versiunea aplicației', ru: 'Версия приложения' }),
      info.appVersion + build,
    ]);
  }
  if (info.platform !== undefined) {
    rows.push([tr(l10n, { en: 'Platform', ro: 'Platformă', ru: 'Платформа' }), info.platform]);
  }
  if (info.osVersion !== undefined) {
    rows.push([tr(l10n, { en: 'System', ro: 'Sistem', ru: 'Система' }), info.osVersion]);
  }
  if (info.locale !== undefined) {
    rows.push([tr(l10n, { en: 'Language', ro: 'Limbă', ru: 'Язык' }), info.locale]);
  }
  return rows;
}
