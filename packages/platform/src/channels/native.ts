import { App } from "@capacitor/app";
import { TicketingSignIn } from "./plugins.ts";
import { type AppChannel, PlatformChannelError, type TicketingSignInChannel } from "./types.ts";

/** A plugin's rejection becomes a `PlatformChannelError` with its code ("UNIMPLEMENTED", "UNAVAILABLE"...). */
async function onChannel<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    throw new PlatformChannelError(
      typeof code === "string" ? code : "UNKNOWN",
      error instanceof Error ? error.message : String(error),
    );
  }
}

/** The launch link through the app plugin. */
export class NativeAppChannel implements AppChannel {
  async initialLink(): Promise<string | null> {
    const result = await onChannel(() => App.getLaunchUrl());
    return result?.url || null;
  }
}

/** The ticketing sign-in through its registered plugin. */
export class NativeTicketingSignInChannel implements TicketingSignInChannel {
  async ticketmasterSignIn(): Promise<string | null> {
    return (await onChannel(() => TicketingSignIn.ticketmasterSignIn())).token ?? null;
  }
}
