// Where a link inside a legal text leads: another document inside the app, the server's web
// page, or an outside web address in the system browser.
import { failureOrThrow } from '@core/state/failures';
import { Browser } from '@capacitor/browser';
import { EnvironmentConfig } from '@core/config/environment';
import type { LegalRepository } from '@features/legal/domain/legal_repository';
import { legalLanguage } from '@features/legal/domain/legal_language';

/** Opens an address with the platform's handler (the browser for web pages). */
export type LinkOpener = (url: string) => Promise<unknown>;

export const systemLinkOpener: LinkOpener = (url) => Browser.open({ url });

/** The web address of a server path; with a language, its "lang" query is set to it. */
export function legalWebUri(
  path: string,
  language?: string | null,
  base: string = EnvironmentConfig.apiHost,
): URL {
  const url = new URL(base + path);
  if (language) url.searchParams.set('lang', language);
  return url;
}

function parsed(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

export interface LegalLinkDeps {
  readonly repository: LegalRepository;
  readonly opener?: LinkOpener;
  readonly baseUrl?: string;
  readonly language?: string;
}

/**
 * Follows a link of a legal text. A "/legal/" path naming a published document opens it through
 * `openDocument`; otherwise only http(s) addresses are opened, in the system browser. Anything
 * else (mail, telephone, script and other schemes, text that is no address) does nothing.
 */
export async function openLegalLink(
  link: string,
  openDocument: (code: string) => void,
  deps: LegalLinkDeps,
): Promise<void> {
  const base = deps.baseUrl ?? EnvironmentConfig.apiHost;
  if (link.startsWith('/legal/')) {
    // Parsed against a throw-away origin only to cut the query and the fragment.
    const path = parsed(link, 'http://path.invalid')?.pathname;
    if (path === undefined) return;
    try {
      const documents = await deps.repository.documents(deps.language ?? legalLanguage());
      const found = documents.find((d) => d.url === path);
      if (found) {
        openDocument(found.code);
        return;
      }
    } catch (thrown) {
      failureOrThrow(thrown);
    }
  }
  const address = link.startsWith('/') ? parsed(base + link) : parsed(link);
  if (address === null) return;
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return;
  await (deps.opener ?? systemLinkOpener)(address.toString()).catch(() => undefined);
}
