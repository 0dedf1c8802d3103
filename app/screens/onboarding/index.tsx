/*
 * Shows the team choice under a header bar, both at first start and from the settings, with
 * `fromSettings` deciding whether the bar has its finishing button. The body follows the watched
 * configuration's status, and the button runs the callback from `useOnboardingDone`.
 */
import { unawaited } from "@bq/platform";
import { appConfigProvider } from "@bq/qel-domain";
import { useRead, useWatch } from "@bq/state/react";
import { useEffect } from "react";
import { analyticsServiceProvider } from "../../analytics/index.ts";
import { useAppMessages } from "../../i18n/index.ts";
import { IonContent } from "../../ionic/index.ts";
import { AppHeaderBar, LoadingIndicator, MessageView } from "../../kit/index.ts";
import { FollowTeamsGrid } from "../follow_teams/index.tsx";
import { useOnboardingDone } from "./useOnboardingDone.ts";

export interface OnboardingScreenProps {
  /** Opened from the settings: a plain page without "Done". */
  readonly fromSettings: boolean;
}

/** "My Teams": the teams to follow; at first start "Done" enters the shell. */
export function OnboardingScreen({ fromSettings }: OnboardingScreenProps) {
  const texts = useAppMessages();
  const read = useRead();
  const config = useWatch(appConfigProvider);
  const done = useOnboardingDone();

  // Logged from an effect rather than while rendering, so a change in the configuration's status
  // does not log the view again.
  useEffect(() => {
    unawaited(read(analyticsServiceProvider).logScreenView("FollowTeamsScreen", "Follow Teams"));
  }, [read]);

  // The grid is mounted once the configuration has data. The header bar lies outside this choice,
  // so its button is there during loading and after an error as well.
  const body =
    config.status === "data" ? (
      <FollowTeamsGrid />
    ) : config.status === "error" ? (
      <MessageView text={texts.noDataFound} />
    ) : (
      <LoadingIndicator />
    );
  return (
    <>
      <AppHeaderBar
        title={texts.myTeams}
        actions={
          fromSettings ? undefined : (
            <button type="button" className="bq-header-text-button" onClick={done}>
              {texts.done}
            </button>
          )
        }
      />
      <IonContent className="bq-onboarding">{body}</IonContent>
    </>
  );
}
