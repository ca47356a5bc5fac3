// Hooks for the end-to-end journeys. Installed only in builds that carry the fake API
// (development and demo), never in a staging or production bundle.
import { HalvorinApiT, TokenStorageT } from '@core/di/tokens';
import type { Container } from '@core/di/container';
import { AuthTokens } from '@core/storage/token_storage';
import { routerFacade } from './router_facade';

export interface JourneyControls {
  /** Replaces the stored access token with one the server no longer accepts. */
  staleAccessToken(): Promise<void>;
  /** Replaces both stored tokens with ones the server refuses. */
  staleBothTokens(): Promise<void>;
  /** The stored access token, or null. */
  accessToken(): Promise<string | null>;
  /** One ordinary authenticated request through the app's HTTP stack; true when it succeeded. */
  touchServer(): Promise<boolean>;
  /** Replaces the page stack with one page, as opening the app there would, without a reload. */
  go(location: string): void;
}

declare global {
  interface Window {
    __halvorinJourney?: JourneyControls;
  }
}

export function exposeJourneyControls(container: Container): () => void {
  const tokens = () => container.read(TokenStorageT);
  const controls: JourneyControls = {
    async staleAccessToken() {
      const stored = await tokens().read();
      await tokens().save(new AuthTokens('stale-access-token', stored?.refreshToken ?? null));
    },
    async staleBothTokens() {
      await tokens().save(new AuthTokens('stale-access-token', 'stale-refresh-token'));
    },
    async accessToken() {
      return (await tokens().read())?.accessToken ?? null;
    },
    async touchServer() {
      try {
        await container.read(HalvorinApiT).getUsersApi().getCurrentUser();
        return true;
      } catch {
        return false;
      }
    },
    go(location) {
      routerFacade.go(location);
    },
  };
  window.__halvorinJourney = controls;
  return () => {
    if (window.__halvorinJourney === controls) delete window.__halvorinJourney;
  };
}
