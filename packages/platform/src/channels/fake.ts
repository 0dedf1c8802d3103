import { type AppChannel, PlatformChannelError, type TicketingSignInChannel } from "./types.ts";

/** Answers with `link`, or fails with `error` when one is set. */
export class FakeAppChannel implements AppChannel {
  link: string | null = null;
  error: unknown;
  calls = 0;

  async initialLink(): Promise<string | null> {
    this.calls++;
    if (this.error !== undefined) throw this.error;
    return this.link;
  }
}

/** Answers with `token`; `available` false makes it answer like a platform without the channel. */
export class FakeTicketingSignInChannel implements TicketingSignInChannel {
  token: string | null = "partner-token";
  available = true;

  async ticketmasterSignIn(): Promise<string | null> {
    if (!this.available) throw new PlatformChannelError("UNAVAILABLE", "not available");
    return this.token;
  }
}
