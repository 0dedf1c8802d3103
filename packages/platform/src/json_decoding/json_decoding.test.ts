/*
 * Checks that the in-thread and the worker decoder give the same values and the same error type,
 * then covers what only the worker decoder has: reply matching, worker reuse, restart after a
 * failure and the in-thread fallback. A fake worker runs the real protocol functions but holds its
 * requests, so a test decides when and in which order replies arrive. A test therefore calls
 * decode first, then releases or fails the worker, and only then awaits the result.
 */
import { describe, expect, it } from "vitest";
import { InlineJsonDecoder } from "./inline.ts";
import { answerDecodeRequest, type DecodeRequest, readDecodeRequest } from "./protocol.ts";
import { JsonSyntaxError } from "./types.ts";
import { type DecodeWorker, WorkerJsonDecoder } from "./web.ts";

/**
 * Stands in for the bundled worker: answers with the worker's own logic, but only when the test
 * releases the replies, in the order it chooses.
 */
class HeldWorker implements DecodeWorker {
  readonly held: DecodeRequest[] = [];
  /** Answers each request on the next turn instead of holding it. */
  constructor(private readonly answerAtOnce = false) {}

  /**
   * Only records the call: a terminated fake can still release what it holds.
   */
  terminated = false;
  private readonly messageListeners: Array<(event: MessageEvent<unknown>) => void> = [];
  // An error listener takes any Event, so it also takes the MessageEvent that `fail` sends.
  private readonly errorListeners: Array<(event: MessageEvent<unknown>) => void> = [];

  postMessage(message: DecodeRequest): void {
    // A real worker receives a structured clone; read it the way the worker does.
    const request = readDecodeRequest(structuredClone(message));
    if (request) this.held.push(request);
    // The reply waits for a microtask, so it never arrives inside postMessage. With several posts
    // in one turn, the first microtask answers them all and the later ones find nothing held.
    if (this.answerAtOnce) queueMicrotask(() => this.releaseInReverse());
  }

  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
  addEventListener(type: "message" | "error", listener: (event: MessageEvent<unknown>) => void): void {
    if (type === "message") this.messageListeners.push(listener);
    else this.errorListeners.push(listener);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Answers the held requests, last posted first. */
  releaseInReverse(): void {
    // splice(0) empties the list before any reply goes out, so a second release cannot answer the
    // same request again.
    for (const request of this.held.splice(0).reverse()) {
      const data = structuredClone(answerDecodeRequest(request));
      for (const listener of this.messageListeners) listener(new MessageEvent("message", { data }));
    }
  }

  fail(message: string): void {
    // The decoder looks for a string `message` on the error event; a MessageEvent has none, so it
    // is added here.
    const event = Object.assign(new MessageEvent("error"), { message });
    for (const listener of this.errorListeners) listener(event);
  }
}

/**
 * `started` lists the workers in the order the decoder starts them. It stays empty until the first
 * decode, as the worker is started lazily.
 */
function workerDecoder(answerAtOnce = false): { decoder: WorkerJsonDecoder; started: HeldWorker[] } {
  const started: HeldWorker[] = [];
  const decoder = new WorkerJsonDecoder(() => {
    const worker = new HeldWorker(answerAtOnce);
    started.push(worker);
    return worker;
  });
  return { decoder, started };
}

describe.each([
  ["inline", () => new InlineJsonDecoder()],
  ["worker", () => workerDecoder(true).decoder],
])("%s decoder", (_name, create) => {
  it.each([
    ['{"data": [1, 2.5, "x", null, true]}', { data: [1, 2.5, "x", null, true] }],
    ["[]", []],
    ["42", 42],
    ['"text"', "text"],
  ])("decodes %s as JSON.parse does", async (text, expected) => {
    expect(await create().decode(text)).toEqual(expected);
  });

  it.each(["", "{", "<html></html>", "{'a': 1}"])("rejects the malformed text %j", async (text) => {
    // The worker sends back only the parser's message, so this also checks that the decoder
    // rebuilds the error type on its side.
    await expect(create().decode(text)).rejects.toBeInstanceOf(JsonSyntaxError);
  });
});

describe("worker decoder", () => {
  it("matches replies to requests by id when they come back out of order", async () => {
    const { decoder, started } = workerDecoder();
    const first = decoder.decode('{"n": 1}');
    const second = decoder.decode("[2]");
    const third = decoder.decode("not json");
    // The requests carry ids 1, 2 and 3 and are answered 3, 2, 1. Matching by arrival would hand
    // the syntax error to the first decode.
    started[0]?.releaseInReverse();
    await expect(first).resolves.toEqual({ n: 1 });
    await expect(second).resolves.toEqual([2]);
    await expect(third).rejects.toBeInstanceOf(JsonSyntaxError);
  });

  it("starts one worker and reuses it for every reply", async () => {
    const { decoder, started } = workerDecoder();
    for (let i = 0; i < 3; i++) {
      const result = decoder.decode(String(i));
      started[0]?.releaseInReverse();
      expect(await result).toBe(i);
    }
    expect(started).toHaveLength(1);
  });

  it("rejects the waiting decodes when the worker fails, then starts a new one", async () => {
    const { decoder, started } = workerDecoder();
    const waiting = decoder.decode("1");
    started[0]?.fail("out of memory");
    await expect(waiting).rejects.toThrow("WorkerJsonDecoder: out of memory");
    expect(started[0]?.terminated).toBe(true);

    const next = decoder.decode("2");
    // The second worker receives id 2, since the counter runs on across restarts; request 1 stays
    // held in the first worker, unanswered.
    started[1]?.releaseInReverse();
    expect(await next).toBe(2);
    expect(started).toHaveLength(2);
  });

  it("decodes in-thread where a worker cannot be started", async () => {
    let attempts = 0;
    const decoder = new WorkerJsonDecoder(() => {
      attempts++;
      throw new Error("workers are not allowed here");
    });
    expect(await decoder.decode('{"a": 1}')).toEqual({ a: 1 });
    expect(await decoder.decode("[]")).toEqual([]);
    // The first throw makes the decoder drop its start function, so the second decode goes
    // straight to the in-thread parser.
    expect(attempts).toBe(1);
  });
});
