/*
 * Lays out the settings screen: the account section, the rows for teams, notifications, location
 * and custom push topics, the legal links and the footer. Values come from two watched providers,
 * the settings state and the geopush state, and taps go to their notifier or helper. A switch row
 * keeps showing the value it was given until that state changes, so each toggle must end in a new
 * state to be seen. The dialogs and the location helper each supply a holder that has to be
 * rendered among the overlays.
 */
import { unawaited } from "@bq/platform";
import { localStorageProvider } from "@bq/qel-domain";
import { useRead, useWatch } from "@bq/state/react";
import { useAppMessages } from "../../i18n/index.ts";
import { useDialogs } from "../../kit/index.ts";
import { ScreenPage, useScreenView } from "../../kit/screen_page/index.ts";
import { titleCase } from "../../kit/title_case.ts";
import { useLinkTap } from "../../links/index.ts";
import { useRootNavigator } from "../../navigation/index.ts";
import { useRoutes } from "../../navigation/routes.ts";
import { geopushProvider } from "../../providers/geopush_provider.ts";
import { useLocationPermissionsHelper } from "../location/useLocationPermissionsHelper.ts";
import { AccountSection } from "./AccountSection.tsx";
import { clipboardProvider } from "./providers.ts";
import { SettingsFooter, SettingsRow, SettingsSectionHeader } from "./SettingsRow.tsx";
import { copyPushTokenToClipboard, settingsProvider } from "./settings_notifier.ts";
import "./settings.css";

/** The account, the user's choices for teams, notifications and location, and the legal pages. */
export function SettingsScreen() {
  const texts = useAppMessages();
  const read = useRead();
  // The onboarding page is pushed on the root navigator, as a full-screen dialog, not on the stack
  // this screen sits in.
  const root = useRootNavigator();
  const routes = useRoutes();
  const openLink = useLinkTap();
  // One dialogs object serves the whole screen; the account section gets it as a prop and renders
  // no holder of its own.
  const dialogs = useDialogs();
  const location = useLocationPermissionsHelper();
  const state = useWatch(settingsProvider);
  // Read, not watched: it is only used to call methods, while the state above brings the
  // re-renders.
  const notifier = read(settingsProvider.notifier);
  // The location switch shows whether geopush is running, not the settings state's
  // locationNotificationIsOn.
  const geopush = useWatch(geopushProvider);
  useScreenView("SettingsScreen", "Settings");

  // Custom topic rows pass their position to toggleCustomPushTopic, which looks it up in the
  // notifier's current list. The rows must therefore be mapped from that list in its own order,
  // without filtering or sorting.
  return (
    <ScreenPage
      title={texts.settings}
      className="bq-settings"
      overlays={
        <>
          {dialogs.holder}
          {location.holder}
        </>
      }
    >
      <AccountSection dialogs={dialogs} />
      <section aria-label={texts.settings}>
        <SettingsSectionHeader title={texts.settings} />
        <SettingsRow
          title={texts.myTeams}
          onTap={() => void root.push(routes.onboarding(true), { fullscreenDialog: true })}
        />
        <SettingsRow
          title={texts.notifications}
          switchValue={state.isNotificationsOn}
          onTap={() => unawaited(notifier.toggleNotifications())}
        />
        <SettingsRow
          title={texts.locationServices}
          switchValue={geopush.running}
          onTap={() => unawaited(location.helper.toggleLocationServices())}
        />
        {state.customPushTopics.map((topic, index) => (
          <SettingsRow
            key={topic.topicName}
            title={topic.title}
            switchValue={topic.subscribed}
            onTap={() => notifier.toggleCustomPushTopic(index)}
          />
        ))}
        <SettingsRow title={texts.termsConditions} onTap={() => openLink(state.termsOfUseUrl)} />
        <SettingsRow
          title={titleCase(texts.privacyPolicy)}
          onTap={() => openLink(state.privacyPolicyUrl)}
          onLongPress={() =>
            unawaited(copyPushTokenToClipboard(read(localStorageProvider), read(clipboardProvider)))
          }
        />
      </section>
      <SettingsFooter
        poweredBy={texts.poweredBy}
        version={state.appVersion}
        onOpenMaker={() => openLink(state.qelDigitalUrl)}
      />
    </ScreenPage>
  );
}
