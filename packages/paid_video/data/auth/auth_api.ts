// The remote auth calls: the signed login, the token refresh that restores a session, and logout.
// They move the API client's session (whose headers are "x-device-token" and "Authorization").
import { isJsonObject, type JsonObject, JsonTypeError } from "@bq/qel-domain";
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import type { PlusApiClient } from "../api/plus_api_client.ts";
import { PlusApiException, PlusException } from "../errors.ts";
import { placeholderPlusConfig } from "../plus_config.ts";
import { AUTHORIZATION_HEADER, DEVICE_TOKEN_HEADER, type PlusSession } from "./session.ts";
import { PlusSessionUser } from "./session_user.ts";

/**
 * How a refresh failed. revoked: the service refused the session itself (401, 403). passing: no
 * usable answer came (no reply, a time-out, a server error, an empty or non-JSON body), which says
 * nothing about the session. refused: any other answer (a message, no user).
 */
export type RefreshFailure = "revoked" | "passing" | "refused";

/** A refresh reply without any body: a hiccup on the way, not the service's answer. */
class EmptyReplyException extends PlusException {
  override readonly name = "EmptyReplyException";
}

/** The kind of a refresh failure, from the error the API layer raised (or its cause). */
export function refreshFailureOf(error: unknown): RefreshFailure {
  const failure = error instanceof Error && error.cause !== undefined ? error.cause : error;
  if (failure instanceof EmptyReplyException) return "passing";
  if (!(failure instanceof PlusApiException)) return "refused";
  const status = failure.statusCode;
  if (status === 401 || status === 403) return "revoked";
  if (status === 0 || status === 408 || status === 429 || status >= 500) return "passing";
  return "refused";
}

/** HMAC-SHA-256 of the UTF-8 bytes of `message` under the UTF-8 bytes of `key`, in lower-case hex. */
export function hmacSha256Hex(key: string, message: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)));
}

/**
 * The login signature: the HMAC of the compact JSON text {"email", "password"} (members in that
 * order, escaped as JSON requires, other characters as they are) under the signing key.
 */
export function loginSignature(email: string, password: string, signingKey: string): string {
  return hmacSha256Hex(signingKey, JSON.stringify({ email, password }));
}

/** A key the host app left unset (empty, or the module's placeholder) signs nothing. */
export function isUsableSigningKey(signingKey: string): boolean {
  return signingKey !== "" && signingKey !== placeholderPlusConfig.signingKey;
}

/** The user of a reply's "data"; without one, or with one of the wrong form, an exception. */
function userOf(body: JsonObject): PlusSessionUser {
  const data = Object.hasOwn(body, "data") ? body.data : undefined;
  if (!isJsonObject(data)) throw new PlusException("User data is empty");
  let user: PlusSessionUser;
  try {
    user = PlusSessionUser.fromJson(data);
  } catch (error) {
    if (error instanceof JsonTypeError) throw new PlusException(`User data is malformed: ${error.message}`);
    throw error;
  }
  // A session without a token would send "Bearer undefined" on every request.
  if (user.token === undefined || user.token === "") throw new PlusException("User data is empty");
  return user;
}

export class PlusAuthApi {
  constructor(private readonly client: PlusApiClient) {}

  /** The client's session, which these calls move. */
  get session(): PlusSession {
    return this.client.session;
  }

  async login(email: string, password: string, signingKey: string): Promise<PlusSessionUser> {
    try {
      if (!isUsableSigningKey(signingKey)) throw new PlusException("The signing key is not configured");
      const sign = loginSignature(email, password, signingKey);
      const reply = await this.client.post("/auth/login", JSON.stringify({ email, password, sign }));
      // A session without its device token gets every paid item locked: that is no sign-in.
      const deviceToken = reply.header(DEVICE_TOKEN_HEADER) ?? "";
      if (deviceToken === "") throw new PlusException("The login reply has no device token");
      const user = userOf(reply.body).copyWith({ deviceToken });
      this.session.signIn(user);
      return user;
    } catch (error) {
      this.forgetSession();
      throw error;
    }
  }

  /**
   * Renews the session of a stored user; the stored device token stays the session's. The stored
   * tokens go out with the refresh and stay the session's until it answers. What a failure means
   * for the session (`refreshFailureOf`) is the caller's to decide: it holds the stored user.
   */
  async refresh(token: string, deviceToken: string): Promise<PlusSessionUser> {
    const mark = this.session.restoring(token, deviceToken);
    const reply = await this.client.post("/auth/refresh");
    if (reply.isEmpty) throw new EmptyReplyException("The refresh reply is empty");
    const message = Object.hasOwn(reply.body, "message") ? reply.body.message : undefined;
    if (message != null) throw new PlusException(typeof message === "string" ? message : String(message));
    const user = userOf(reply.body).copyWith({ deviceToken });
    // A sign-in or sign-out that finished meanwhile is newer than this refresh.
    if (this.session.mark === mark) this.session.signIn(user);
    return user;
  }

  /** Ends the session on the service; the session ends here only when that succeeds. */
  async logout(): Promise<void> {
    await this.client.post("/auth/logout");
    this.forgetSession();
  }

  /**
   * Ends the session on this device. Session headers that were set on the client by hand go too:
   * nothing carries a session after it ended.
   */
  forgetSession(): void {
    this.session.signOut();
    this.client.removeDefaultHeaders([DEVICE_TOKEN_HEADER, AUTHORIZATION_HEADER]);
  }

  /** Whether the client sends a session. */
  hasSession(): boolean {
    return this.session.state !== "signedOut";
  }
}
