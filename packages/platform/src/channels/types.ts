/** A call on a platform channel that the other side refused or does not implement. */
export class PlatformChannelError extends Error {
  override readonly name = "PlatformChannelError";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The app's own channel to its platform side. */
export interface AppChannel {
  /** The link that launched the app, if any. */
  initialLink(): Promise<string | null>;
}

/** The maker's native sign-in channel for the ticketing partner. */
export interface TicketingSignInChannel {
  /** Runs the partner's own sign-in and answers with its token, or none. */
  ticketmasterSignIn(): Promise<string | null>;
}

/** The name under which the ticketing sign-in plugin is registered with the native runtime. */
export const TICKETING_SIGN_IN_CHANNEL = "QelVendorSignIn";
