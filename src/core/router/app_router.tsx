// Placeholder until the route table lands: the app's first screen.
import { IonContent, IonPage } from '@ionic/react';

export function AppRouter() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 data-testid="intro-title">Halvorin</h1>
      </IonContent>
    </IonPage>
  );
}
