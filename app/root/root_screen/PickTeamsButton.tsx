/*
 * Ties the start view's button to the start destination, so that a press can't open onboarding
 * before the destination is known to be onboarding.
 */
import { useWatch } from "@bq/state/react";
import { useStartMessages } from "../../i18n/index.ts";
import { IonSpinner } from "../../ionic/index.ts";
import { RegularButton } from "../../kit/index.ts";
import { asyncValueMaybeMap } from "../async_value_view.tsx";
import { startDestinationProvider } from "../start_destination.ts";

export interface PickTeamsButtonProps {
  readonly onPress: () => void;
}

/** Live once the destination is onboarding; until then invisible under a spinner. */
export function PickTeamsButton({ onPress }: PickTeamsButtonProps) {
  const texts = useStartMessages();
  const destination = useWatch(startDestinationProvider);
  // A destination of "main" gives false too, so for a returning user the button stays under its
  // spinner.
  const live = asyncValueMaybeMap(
    destination,
    (value) => value.kind === "onboarding",
    () => false,
  );
  // The waiting button stays mounted, with no press handler and hidden from assistive technology;
  // only the class, the handler and the spinner change when it goes live.
  return (
    <div className="bq-pick-teams">
      <div className={live ? undefined : "bq-pick-teams--waiting"} aria-hidden={!live}>
        <RegularButton label={texts.pickTeams} onPressed={live ? onPress : undefined} />
      </div>
      {live ? null : <IonSpinner className="bq-pick-teams__busy" name="crescent" />}
    </div>
  );
}
