import { SessionControllerT } from '@features/auth';
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { LegalStatusControllerT } from '@features/legal/legal_tokens';

// Loaded only when a user meets the gate, so the first screen does not carry it.
let loadedScreen: ComponentType | undefined;
let loadingScreen: Promise<{ default: ComponentType }> | undefined;
const loadScreen = () =>
  (loadingScreen ??= import('./legal_reaccept_screen').then(
    (m) => {
      loadedScreen = m.LegalReacceptScreen;
      return { default: m.LegalReacceptScreen };
    },
    (error: unknown) => {
      loadingScreen = undefined;
      throw error;
    },
  ));
const LegalReacceptScreen = lazy(loadScreen);

/** Whether the gate holds the app: a signed-in user with documents still to accept. */
export function legalGateShows(status: string, pending: readonly unknown[] | null): boolean {
  return status === 'authenticated' && pending !== null && pending.length > 0;
}

/**
 * Replaces the routed app by the re-accept screen while new document versions are pending. The
 * screen on show stays until the re-accept screen's code is there, so no empty frame comes
 * between them; a failed load suspends as before and is tried again.
 */
export function LegalGate({ children }: { children?: ReactNode }) {
  const session = useMaybeWatch(SessionControllerT);
  const legal = useMaybeWatch(LegalStatusControllerT);
  const shows = session !== null && legalGateShows(session.status, legal?.pending ?? null);
  const [, setLoaded] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!shows || loadedScreen) return;
    let live = true;
    loadScreen().then(
      () => live && setLoaded((n) => n + 1),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [shows]);
  if (!shows) return <>{children}</>;
  const Screen = loadedScreen;
  if (Screen) return <Screen />;
  if (!failed) return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <LegalReacceptScreen />
    </Suspense>
  );
}
