/*
 * Draws the welcome of a first start from two sources, the start texts and the watched branding,
 * and hands the caller's `onPickTeams` to the button, which decides by itself when it can be
 * pressed.
 */
import { useWatch } from "@bq/state/react";
import { useStartMessages } from "../../i18n/index.ts";
import { KitImage } from "../../kit/index.ts";
import { brandingProvider } from "../branding.ts";
import { PickTeamsButton } from "./PickTeamsButton.tsx";

/**
 * Draws nothing, both as the logo's placeholder and as its error view.
 */
const nothing = () => null;

export interface OnboardingStartViewProps {
  readonly onPickTeams: () => void;
}

/** The first start's welcome: the club logo, the product name and "Pick Teams". */
export function OnboardingStartView({ onPickTeams }: OnboardingStartViewProps) {
  const texts = useStartMessages();
  // The name and the button don't wait for the branding: while it has no value, only the logo's
  // address is undefined.
  const branding = useWatch(brandingProvider);
  return (
    <div className="bq-onboarding-start">
      <div className="bq-onboarding-start__logo">
        <KitImage
          url={branding.value?.appLogoUrl}
          width={180}
          height={180}
          fit="contain"
          alt="Brenmoor Quillbacks"
          errorBuilder={nothing}
          placeholder={nothing}
        />
      </div>
      <div className="bq-onboarding-start__name">
        <h1 className="bq-product-name">{texts.brenmoorNQuillbacks}</h1>
      </div>
      <PickTeamsButton onPress={onPickTeams} />
    </div>
  );
}
