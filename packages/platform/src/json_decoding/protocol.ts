// Messages between the decoder and its worker.

export interface DecodeRequest {
  readonly id: number;
  readonly text: string;
}

export type DecodeReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** What the worker does with one request; shared with in-process stand-ins of the worker in tests. */
export function answerDecodeRequest(request: DecodeRequest): DecodeReply {
  try {
    return { id: request.id, ok: true, value: JSON.parse(request.text) };
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

function isRecord(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === "object" && value !== null;
}

/** Reads a message posted to the worker; anything else is ignored. */
export function readDecodeRequest(data: unknown): DecodeRequest | undefined {
  if (!isRecord(data)) return undefined;
  const { id, text } = data;
  return typeof id === "number" && typeof text === "string" ? { id, text } : undefined;
}

/** Reads a message posted back by the worker; anything else is ignored. */
export function readDecodeReply(data: unknown): DecodeReply | undefined {
  if (!isRecord(data) || typeof data.id !== "number") return undefined;
  if (data.ok === true) return { id: data.id, ok: true, value: data.value };
  if (data.ok === false && typeof data.message === "string") {
    return { id: data.id, ok: false, message: data.message };
  }
  return undefined;
}
