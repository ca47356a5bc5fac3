import { IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { Failure } from '@core/error/failure';
import { ErrorRetry } from '@core/widgets';
import { useAction } from '@core/state/use_action';
import './club_widgets.css';

/** A club page before its content: a spinner, or the failure with Retry until a load succeeds. */
export function ClubWaiting({
  failure,
  onRetry,
}: {
  failure: Failure | undefined;
  onRetry: () => void;
}) {
  if (failure) return <ErrorRetry message={failure.message} onRetry={onRetry} />;
  return (
    <div className="clubs-center">
      <IonSpinner />
    </div>
  );
}

/** Pull-to-refresh that lets go once the reload's answer is in. */
export function ClubRefresher({ reload }: { reload: () => Promise<void> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => void reload().finally(() => void e.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/**
 * Runs a change on the server, then tells `success` and reloads the page; a failure is told
 * instead. Nothing is told once the page is gone. `key` names what it acts on (a member): a
 * second change of the same one waits for the first to end.
 */
export function useClubAction(reload: () => Promise<void>) {
  const { run } = useAction();
  return async (action: () => Promise<unknown>, success: string, key?: string) => {
    await run(action, { success, done: reload }, key);
  };
}
