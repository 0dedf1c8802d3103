// The request line of the HTTP log: a command for the cURL tool that repeats the request, with every
// secret left out.

/** Headers whose values never reach the log; compared without regard to case. */
const secretHeaders = new Set(["authorization", "x-mobile-key"]);

/** Body fields whose values are replaced by a marker, at any depth. */
const secretFields = new Set(["token", "fcm_token", "uid", "user_name"]);

const REDACTED = "<redacted>";

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, secretFields.has(key) ? REDACTED : redactValue(field)]),
  );
}

/** Quotes a word for a POSIX shell. */
function shellQuote(text: string): string {
  return `'${text.replaceAll("'", `'\\''`)}'`;
}

export interface LoggedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The JSON text sent as the body, if any. */
  readonly body: string | undefined;
}

/** `curl -X METHOD -H 'Name: value' ... -d 'json' 'url'` with secrets removed. */
export function curlCommand(request: LoggedRequest): string {
  const words = ["curl", "-X", request.method.toUpperCase()];
  for (const [name, value] of Object.entries(request.headers)) {
    if (!secretHeaders.has(name.toLowerCase())) words.push("-H", shellQuote(`${name}: ${value}`));
  }
  if (request.body !== undefined && request.body !== "") {
    let body: string;
    try {
      body = JSON.stringify(redactValue(JSON.parse(request.body)));
    } catch {
      // Not JSON (nothing we send): keep none of it rather than risk a secret.
      body = REDACTED;
    }
    words.push("-d", shellQuote(body));
  }
  words.push(shellQuote(request.url));
  return words.join(" ");
}
