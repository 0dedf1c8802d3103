import { IonApp, IonContent } from "@ionic/react";

/** The app's root view: for now the branded launch surface. */
export function RootView() {
  return (
    <IonApp>
      <IonContent fullscreen color="primary">
        <div className="root-launch">
          <img src="/assets/png/logo.png" alt="Brenmoor Quillbacks" width={160} height={160} />
        </div>
      </IonContent>
    </IonApp>
  );
}
