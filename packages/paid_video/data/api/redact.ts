// What of a request may reach a log line: secrets of the session and of the login are replaced by a
// marker wherever they occur, in headers and in JSON bodies at any depth.

/** Header names, compared without regard to case. */
const SECRET_HEADERS = new Set(["authorization", "x-device-token"]);

/** JSON body fields. */
const SECRET_FIELDS = new Set(["password", "sign", "token", "device_token"]);

export const REDACTED = "<redacted>";

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

/** The headers with the values of secret ones replaced. */
export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, isSecretHeader(name) ? REDACTED : value]),
  );
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      SECRET_FIELDS.has(key.toLowerCase()) ? REDACTED : redactValue(field),
    ]),
  );
}

/** A JSON body text with its secret fields replaced; a text that is not JSON is left out whole. */
export function redactBody(text: string): string {
  try {
    return JSON.stringify(redactValue(JSON.parse(text)));
  } catch {
    return REDACTED;
  }
}
