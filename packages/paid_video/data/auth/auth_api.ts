// The remote auth calls: the signed login, the token refresh that restores a session, and logout.
// They set and remove the session headers ("x-device-token", "Authorization") of the API client.
import { isJsonObject, type JsonObject, JsonTypeError } from "@bq/qel-domain";
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import type { PlusApiClient } from "../api/plus_api_client.ts";
import { PlusException } from "../errors.ts";
import { placeholderPlusConfig } from "../plus_config.ts";
import { PlusSessionUser } from "./session_user.ts";

const DEVICE_TOKEN = "x-device-token";
const AUTHORIZATION = "Authorization";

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

function sessionHeaders(token: string, deviceToken: string): Record<string, string> {
  return { [DEVICE_TOKEN]: deviceToken, [AUTHORIZATION]: `Bearer ${token}` };
}

export class PlusAuthApi {
  constructor(private readonly client: PlusApiClient) {}

  async login(email: string, password: string, signingKey: string): Promise<PlusSessionUser> {
    try {
      if (!isUsableSigningKey(signingKey)) throw new PlusException("The signing key is not configured");
      const sign = loginSignature(email, password, signingKey);
      const reply = await this.client.post("/auth/login", JSON.stringify({ email, password, sign }));
      const deviceToken = reply.header(DEVICE_TOKEN) ?? "";
      const user = userOf(reply.body).copyWith({ deviceToken });
      this.client.setDefaultHeaders(sessionHeaders(user.token ?? "", deviceToken));
      return user;
    } catch (error) {
      this.forgetSession();
      throw error;
    }
  }

  /** Renews the session of a stored user; the stored device token stays the session's. */
  async refresh(token: string, deviceToken: string): Promise<PlusSessionUser> {
    const sent = sessionHeaders(token, deviceToken);
    this.client.setDefaultHeaders(sent);
    try {
      const reply = await this.client.post("/auth/refresh");
      const message = Object.hasOwn(reply.body, "message") ? reply.body.message : undefined;
      if (message != null) throw new PlusException(typeof message === "string" ? message : String(message));
      const user = userOf(reply.body).copyWith({ deviceToken });
      this.client.setDefaultHeaders(sessionHeaders(user.token ?? "", deviceToken));
      return user;
    } catch (error) {
      // Only this refresh's own headers go: a sign-in or a refresh that finished meanwhile keeps its.
      if (this.holds(sent)) this.forgetSession();
      throw error;
    }
  }

  /** Ends the session on the service; the headers go only when that succeeds. */
  async logout(): Promise<void> {
    await this.client.post("/auth/logout");
    this.forgetSession();
  }

  /** Removes the session headers from the client. */
  forgetSession(): void {
    this.client.removeDefaultHeaders([DEVICE_TOKEN, AUTHORIZATION]);
  }

  /** Whether the client sends a session. */
  hasSession(): boolean {
    return Object.keys(this.client.defaultHeaders).some((name) => name.toLowerCase() === "authorization");
  }

  private holds(headers: Record<string, string>): boolean {
    const current = this.client.defaultHeaders;
    return Object.entries(headers).every(([name, value]) =>
      Object.entries(current).some(
        ([have, held]) => have.toLowerCase() === name.toLowerCase() && held === value,
      ),
    );
  }
}
