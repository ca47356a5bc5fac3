import { SessionControllerT } from '@features/auth';
import { lazy, Suspense, type ReactNode } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { LegalStatusControllerT } from '@features/legal/legal_tokens';

// Loaded only when a user meets the gate, so the first screen does not carry it.
const LegalReacceptScreen = lazy(() =>
  import('./legal_reaccept_screen').then((m) => ({ default: m.LegalReacceptScreen })),
);

/** Whether the gate holds the app: a signed-in user with documents still to accept. */
export function legalGateShows(status: string, pending: readonly unknown[] | null): boolean {
  return status === 'authenticated' && pending !== null && pending.length > 0;
}

/** Replaces the routed app by the re-accept screen while new document versions are pending. */
export function LegalGate({ children }: { children?: ReactNode }) {
  const session = useMaybeWatch(SessionControllerT);
  const legal = useMaybeWatch(LegalStatusControllerT);
  if (session && legalGateShows(session.status, legal?.pending ?? null)) {
    return (
      <Suspense fallback={null}>
        <LegalReacceptScreen />
      </Suspense>
    );
  }
  return <>{children}</>;
}
