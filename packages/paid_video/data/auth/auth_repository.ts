import { isJsonObject } from "@bq/qel-domain";
import { PlusApiException, PlusAuthException, PlusException, UNKNOWN_ERROR } from "../errors.ts";
import type { PlusAuthApi } from "./auth_api.ts";
import type { PlusSession } from "./session.ts";
import type { PlusSessionUser } from "./session_user.ts";

/** The service's status for an account signed in on too many devices. */
const DEVICE_LIMIT_STATUS = 101;

/**
 * The user-facing error of a failed auth call: the device limit, else the first e-mail error of a
 * validation reply with the reply's message as title, else "Unknown error occurred".
 */
export function mapAuthError(error: PlusApiException): PlusAuthException {
  if (error.statusCode === DEVICE_LIMIT_STATUS) return new PlusAuthException("Device limit reached");
  const data = error.data;
  if (isJsonObject(data)) {
    const title = typeof data.message === "string" ? data.message : undefined;
    const errors = Object.hasOwn(data, "errors") && isJsonObject(data.errors) ? data.errors : undefined;
    const emails = errors !== undefined && Object.hasOwn(errors, "email") ? errors.email : undefined;
    const first: unknown = Array.isArray(emails) ? emails[0] : undefined;
    if (typeof first === "string") return new PlusAuthException(first, title);
  }
  return new PlusAuthException(UNKNOWN_ERROR);
}

/** The auth calls with every failure of ours turned into a `PlusAuthException`; bugs pass unchanged. */
export class PlusAuthRepository {
  constructor(private readonly api: PlusAuthApi) {}

  login(email: string, password: string, signingKey: string): Promise<PlusSessionUser> {
    return mapped(() => this.api.login(email, password, signingKey));
  }

  refresh(token: string, deviceToken: string): Promise<PlusSessionUser> {
    return mapped(() => this.api.refresh(token, deviceToken));
  }

  logout(): Promise<void> {
    return mapped(() => this.api.logout());
  }

  /** Drops the session headers without asking the service. */
  forgetSession(): void {
    this.api.forgetSession();
  }

  hasSession(): boolean {
    return this.api.hasSession();
  }

  /** The session these calls move. */
  get session(): PlusSession {
    return this.api.session;
  }
}

async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof PlusApiException) {
      const mapped = mapAuthError(error);
      throw new PlusAuthException(mapped.message, mapped.title, { cause: error });
    }
    if (error instanceof PlusException)
      throw new PlusAuthException(UNKNOWN_ERROR, undefined, { cause: error });
    throw error;
  }
}
