import { gameDayProvider } from "@bq/qel-domain";
import { useNotifier, useWatch } from "@bq/state/react";
import { useAppMessages } from "../../i18n/localization_scope.tsx";
import { IonButton, IonButtons, IonHeader, IonToolbar } from "../../ionic/index.ts";
import { AppSmallLogo } from "../app_small_logo/AppSmallLogo.tsx";
import { GameDaySwitch, type GameDaySwitchProps } from "./GameDaySwitch.tsx";
import { TopBarSponsorLogo } from "./TopBarSponsorLogo.tsx";
import "../kit.css";

export interface HomeHeaderBarProps {
  /** The home tab root shows the game-day switch; the other tab roots do not. */
  readonly showGameDaySwitch: boolean;
  /** The game-day mode state and its toggle; `gameDayProvider` when absent. */
  readonly gameDay?: GameDaySwitchProps;
  /** Opens the all-sports schedule on the root navigator, above the tab bar. */
  readonly onOpenCalendar?: () => void;
  /** Opens the settings on the nearest navigator, inside the current tab. */
  readonly onOpenSettings?: () => void;
  /** Opens the sponsor logo's click URL. */
  readonly onOpenLink?: (url: string) => void;
}

/** The switch over `gameDayProvider`: its state, and the notifier's toggle (a no-op once unmounted). */
function ProvidedGameDaySwitch() {
  const state = useWatch(gameDayProvider);
  const notifier = useNotifier(gameDayProvider);
  return <GameDaySwitch state={state} onToggle={() => notifier.toggle()} />;
}

/** The top bar of the tab roots: the small logo, the sponsor logo, the game-day switch and two buttons. */
export function HomeHeaderBar({
  showGameDaySwitch,
  gameDay,
  onOpenCalendar,
  onOpenSettings,
  onOpenLink,
}: HomeHeaderBarProps) {
  const messages = useAppMessages();
  return (
    <IonHeader className="ion-no-border bq-fixed-text-scale bq-text-scale-fixed">
      <IonToolbar className="bq-header-bar bq-home-header-bar">
        <div className="bq-home-header-bar__lead">
          <AppSmallLogo />
          <span className="bq-home-header-bar__gap" />
          <TopBarSponsorLogo onOpenLink={onOpenLink} />
          <span className="bq-home-header-bar__gap" />
          {showGameDaySwitch ? gameDay ? <GameDaySwitch {...gameDay} /> : <ProvidedGameDaySwitch /> : null}
        </div>
        <IonButtons slot="end">
          <IonButton
            aria-label={messages.schedule}
            onClick={onOpenCalendar}
            disabled={!onOpenCalendar}
            className="bq-home-header-bar__button"
          >
            <img src="/assets/png/calendar.png" alt="" width={22} height={22} />
          </IonButton>
          <IonButton
            aria-label={messages.settings}
            onClick={onOpenSettings}
            disabled={!onOpenSettings}
            className="bq-home-header-bar__button"
          >
            <img src="/assets/png/settings.png" alt="" width={22} height={22} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
