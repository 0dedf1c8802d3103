import { registerPlugin, WebPlugin } from "@capacitor/core";
import { TICKETING_SIGN_IN_CHANNEL } from "./types.ts";

/**
 * The plugin interface of the maker's native ticketing sign-in. Its native side is not part of this
 * app's code; on the web it answers "not available".
 */
export interface TicketingSignInPlugin {
  ticketmasterSignIn(): Promise<{ token?: string | null }>;
}

class TicketingSignInWeb extends WebPlugin implements TicketingSignInPlugin {
  async ticketmasterSignIn(): Promise<{ token?: string | null }> {
    throw this.unavailable("not available");
  }
}

export const TicketingSignIn = registerPlugin<TicketingSignInPlugin>(TICKETING_SIGN_IN_CHANNEL, {
  web: () => new TicketingSignInWeb(),
});
