// The signature of the ticketing token exchange: HMAC-SHA-256 of the request body, keyed with the
// deployment's ticketing signing key. Web Crypto does it in the browser, the web view and Node alike.
import type { SignedPayload } from "./device_records.ts";

const encoder = new TextEncoder();

/** The text that is signed: the body as compact JSON, then the suffix. */
export function signedText(payload: SignedPayload): string {
  return `${JSON.stringify(payload.body)}${payload.suffix}`;
}

/** The signature of `payload` with `key`, as 64 lowercase hexadecimal digits. */
export function signPayload(key: string, payload: SignedPayload): Promise<string> {
  return hmacSha256Hex(key, signedText(payload));
}

/** HMAC-SHA-256 of the UTF-8 bytes of `text`, keyed with the UTF-8 bytes of `key`, in lowercase hex. */
export async function hmacSha256Hex(key: string, text: string): Promise<string> {
  const hmacKey = await crypto.subtle.importKey(
    "raw",
    encoder.encode(key),
    { name: "HMAC", hash: "SHA-256" },
    false,
    ["sign"],
  );
  const signature = await crypto.subtle.sign("HMAC", hmacKey, encoder.encode(text));
  return [...new Uint8Array(signature)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
}
