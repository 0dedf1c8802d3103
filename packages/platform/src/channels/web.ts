import { type AppChannel, PlatformChannelError, type TicketingSignInChannel } from "./types.ts";

/** A page is not launched by a link of ours; the address bar is the router's business. */
export class WebAppChannel implements AppChannel {
  async initialLink(): Promise<string | null> {
    return null;
  }
}

/** The browser has no ticketing partner sign-in. */
export class WebTicketingSignInChannel implements TicketingSignInChannel {
  async ticketmasterSignIn(): Promise<string | null> {
    throw new PlatformChannelError("UNAVAILABLE", "not available");
  }
}
