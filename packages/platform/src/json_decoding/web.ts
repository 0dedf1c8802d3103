import { InlineJsonDecoder } from "./inline.ts";
import { type DecodeReply, type DecodeRequest, readDecodeReply } from "./protocol.ts";
import { type JsonDecoder, JsonSyntaxError } from "./types.ts";

/** The part of a Web Worker that the decoder uses, so tests can stand in for one. */
export interface DecodeWorker {
  postMessage(message: DecodeRequest): void;
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
  terminate(): void;
}

function startBundledWorker(): DecodeWorker {
  return new Worker(new URL("./worker.ts", import.meta.url), { type: "module" });
}

interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Parses replies in one long-lived worker, so a large reply does not stall the UI thread. The
 * worker is started on the first decode and reused: starting one per reply costs more than parsing
 * most replies. Replies are matched to requests by id, so they may come back in any order. When the
 * worker fails, the waiting decodes reject and the next decode starts a fresh worker; where workers
 * are not available at all, decoding happens in-thread.
 */
export class WorkerJsonDecoder implements JsonDecoder {
  private worker: DecodeWorker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly fallback = new InlineJsonDecoder();
  private startWorker: (() => DecodeWorker) | undefined;

  /** `startWorker` replaces the bundled worker (tests); without either, decoding runs in-thread. */
  constructor(startWorker?: () => DecodeWorker) {
    this.startWorker = startWorker ?? (typeof Worker === "undefined" ? undefined : startBundledWorker);
  }

  decode(text: string): Promise<unknown> {
    const worker = this.ensureWorker();
    if (!worker) return this.fallback.decode(text);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, text });
    });
  }

  /** Stops the worker; decodes still waiting reject. */
  dispose(): void {
    this.stop(new Error("WorkerJsonDecoder: disposed"));
  }

  private ensureWorker(): DecodeWorker | undefined {
    if (this.worker || !this.startWorker) return this.worker;
    let worker: DecodeWorker;
    try {
      worker = this.startWorker();
    } catch {
      // A page whose policy forbids workers still decodes, only on the UI thread.
      this.startWorker = undefined;
      return undefined;
    }
    worker.addEventListener("message", (event) => {
      const reply = readDecodeReply(event.data);
      if (reply) this.settle(reply);
    });
    worker.addEventListener("error", (event) => {
      if (this.worker !== worker) return;
      const message = "message" in event && typeof event.message === "string" ? event.message : "";
      this.stop(new Error(`WorkerJsonDecoder: ${message || "worker failed"}`));
    });
    this.worker = worker;
    return worker;
  }

  private settle(reply: DecodeReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(new JsonSyntaxError(reply.message));
  }

  private stop(reason: Error): void {
    const worker = this.worker;
    this.worker = undefined;
    worker?.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) entry.reject(reason);
  }
}
