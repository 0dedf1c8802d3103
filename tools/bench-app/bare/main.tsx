// The bare Ionic React tabs app (three tabs, a title and some text on each): the yardstick for the
// size and first paint of our start-up. It stays a plain tabs app; only the build settings are ours.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from "@ionic/react";
import { ellipse, square, triangle } from "ionicons/icons";
import { createRoot } from "react-dom/client";

setupIonicReact({ mode: "md" });

const tabs = [
  { tab: "tab1", title: "Tab 1", icon: triangle },
  { tab: "tab2", title: "Tab 2", icon: ellipse },
  { tab: "tab3", title: "Tab 3", icon: square },
];

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonTabs>
        {tabs.map(({ tab, title }) => (
          <IonTab key={tab} tab={tab}>
            <IonPage>
              <IonHeader>
                <IonToolbar>
                  <IonTitle>{title}</IonTitle>
                </IonToolbar>
              </IonHeader>
              <IonContent className="ion-padding">{title} page</IonContent>
            </IonPage>
          </IonTab>
        ))}
        <IonTabBar slot="bottom">
          {tabs.map(({ tab, title, icon }) => (
            <IonTabButton key={tab} tab={tab}>
              <IonIcon aria-hidden="true" icon={icon} />
              <IonLabel>{title}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonApp>,
  );
}
