/*
 * Pins down how the page decoders' failures print, how they divide into the decode-exception
 * family and everything else, and what reaches a reporter. The last group feeds `jsonTextForm`
 * hostile values, since it runs while an error message is being built and must neither throw nor
 * grow with its input.
 */
import { FakeErrorReporter } from "@bq/platform/testing";
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../json/index.ts";
import {
  ArgumentError,
  FormatException,
  isDecodeException,
  jsonTextForm,
  MessageException,
  NotImplementedError,
  RemoteParseException,
  reportBlockParseError,
  stackTraceOf,
} from "./errors.ts";

describe("decode failures", () => {
  it("writes a RemoteParseException in the generic form of its kind, keeping both fields for code", () => {
    const error = new RemoteParseException("RemoteShopBlock.fromJson", "No items field in the given JSON");
    // `String` calls the overridden `toString`, which reads the class's `toStringTag`, so neither
    // field can leak into the text.
    expect(String(error)).toBe("[object RemoteParseException]");
    expect(`${error}`).not.toContain("No items field");
    expect(error.name).toBe("RemoteShopBlock.fromJson");
    expect(error.message).toBe("No items field in the given JSON");
  });

  it("writes a plain exception as Exception: and its message", () => {
    expect(String(new MessageException("Invalid block"))).toBe("Exception: Invalid block");
  });

  it.each([
    ["a RemoteParseException", new RemoteParseException("X.fromJson", "m"), true],
    ["a plain exception", new MessageException("m"), true],
    ["a format exception", new FormatException("m"), true],
    ["a type error of a strict read", new JsonTypeError("fields", "list", undefined), false],
    ["an argument error", new ArgumentError({}, "X.toJson", "m"), false],
    ["a not-implemented error", new NotImplementedError("Not supported"), false],
    ["a native TypeError", new TypeError("x is undefined"), false],
    ["a thrown text", "boom", false],
  ])("tells %s to the %s family", (_label, error, isException) => {
    expect(isDecodeException(error)).toBe(isException);
  });

  it("gives the frames of the raising point without the error's header", () => {
    const stack = stackTraceOf(new MessageException("header text"));
    // Without the `m` flag, `^` matches just the start of the whole text, so a header line left in
    // front would fail here.
    expect(stack).toMatch(/^\s+at /);
    expect(stack).not.toContain("header text");
    // A thrown text has no stack of its own; the frames come from an Error created inside
    // `stackTraceOf`.
    expect(stackTraceOf("thrown text")).toMatch(/^\s+at /);
  });
});

describe("reportBlockParseError", () => {
  it("hands the error and its stack trace unchanged to the reporter", () => {
    const reporter = new FakeErrorReporter();
    const error = new RemoteParseException(
      "RemoteVideosListBlock.fromJson",
      "Empty items field in the given JSON",
    );
    reportBlockParseError(error, "  at decode (page.ts:1:1)", reporter);
    expect(reporter.reports).toEqual([{ error, stackTrace: "  at decode (page.ts:1:1)" }]);
  });

  it("does not pass a reporter's own failure on to the decoding that called it", () => {
    const broken = {
      captureException(): void {
        throw new Error("transport down");
      },
    };
    expect(() => reportBlockParseError(new Error("x"), "", broken)).not.toThrow();
  });
});

describe("jsonTextForm", () => {
  // Each turn adds two levels, an object and a list. The writer stops at level 32, after 16 rounds
  // of the six characters `{"a":[`, so the result is 96 characters and the ellipsis.
  function nested(depth: number): unknown {
    let value: unknown = "core";
    for (let i = 0; i < depth; i++) value = { a: [value] };
    return value;
  }
  const cyclic: { [key: string]: unknown } = { type: "live_audio" };
  cyclic.self = cyclic;
  const throwingGetter = {
    type: "live_audio",
    // The throw comes before the comma for this key is written, so the text ends right after
    // "live_audio".
    get fields(): unknown {
      throw new Error("getter");
    },
  };

  it("writes a block as its JSON text", () => {
    const block = { type: "live_audio", fields: [{ field: "title", value: "R", n: 1.5, on: true, x: null }] };
    expect(jsonTextForm(block)).toBe(JSON.stringify(block));
  });

  it.each<[string, unknown, string]>([
    ["nesting 5,000 deep", nested(5000), '{"a":[{"a":[{"a":['],
    ["a 1 MB text", { title: "x".repeat(1_000_000) }, '{"title":"xxx'],
    ["a cycle", cyclic, '{"type":"live_audio","self":"[circular]"}'],
    ["a BigInt", { id: 10n }, '{"id":10}'],
    [
      "a toJSON that throws",
      {
        type: "t",
        // A function is left out like any other function-valued key, so this `toJSON` is never
        // run.
        toJSON: () => {
          throw new Error("toJSON");
        },
      },
      '{"type":"t"}',
    ],
    ["a getter that throws", throwingGetter, '{"type":"live_audio"'],
  ])("stays short and does not throw for %s", (_name, value, start) => {
    const text = jsonTextForm(value);
    expect(text.startsWith(start)).toBe(true);
    // 300 characters of text and one for the ellipsis. For the long title, `{"title":` takes 9 of
    // them and leaves 291 for the quoted value.
    expect(text.length).toBeLessThanOrEqual(301);
  });

  it("marks a cut text with an ellipsis", () => {
    expect(jsonTextForm({ title: "x".repeat(1_000_000) }).endsWith("…")).toBe(true);
    expect(jsonTextForm(nested(5000)).endsWith("…")).toBe(true);
  });
});
