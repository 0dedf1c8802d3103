import type { AuthProviderId } from "@bq/qel-domain";
import { logoApple, logoFacebook, logoGoogle, logoX } from "ionicons/icons";
import type { AppMessages } from "../../i18n/index.ts";
import { IonIcon } from "../../ionic/index.ts";

interface SocialPresentation {
  readonly title: string;
  /** The button's colour, one class of the stylesheet each. */
  readonly look: "black" | "blue" | "purple";
  readonly icon: string;
}

/** The look of each social provider the app can show; any other id is a fault of the configuration. */
export function socialPresentation(id: AuthProviderId, texts: AppMessages): SocialPresentation {
  switch (id) {
    case "apple":
      return { title: texts.signInWithApple, look: "black", icon: logoApple };
    case "google":
      return { title: texts.signInWithGoogle, look: "blue", icon: logoGoogle };
    case "facebook":
      return { title: texts.signInWithFacebook, look: "purple", icon: logoFacebook };
    case "twitter":
      return { title: texts.signInWithX, look: "black", icon: logoX };
    default:
      throw new Error(`ISocialAuthProvider provider not supported: AuthProviderId.${id}`);
  }
}

export interface SocialSignInButtonProps {
  readonly presentation: SocialPresentation;
  readonly onTap: () => void;
}

/** A provider's button: its colour, its white icon at the start and its title centred. */
export function SocialSignInButton({ presentation, onTap }: SocialSignInButtonProps) {
  return (
    <button
      type="button"
      className={`bq-social-button bq-social-button--${presentation.look}`}
      onClick={onTap}
    >
      <IonIcon icon={presentation.icon} aria-hidden="true" className="bq-social-button__icon" />
      <span className="bq-social-button__title bq-two-lines">{presentation.title}</span>
      <span className="bq-social-button__icon" aria-hidden="true" />
    </button>
  );
}
