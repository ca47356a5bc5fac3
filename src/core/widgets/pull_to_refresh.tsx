import { IonRefresher, IonRefresherContent } from '@ionic/react';

/** Pull-to-refresh at the top of an IonContent: the spinner stays until `onRefresh` settles. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => void onRefresh().finally(() => void e.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
