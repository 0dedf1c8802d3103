import { FakeErrorReporter } from "@bq/platform/testing";
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../json/index.ts";
import {
  ArgumentError,
  FormatException,
  isDecodeException,
  MessageException,
  NotImplementedError,
  RemoteParseException,
  reportBlockParseError,
  stackTraceOf,
} from "./errors.ts";

describe("decode failures", () => {
  it("writes a RemoteParseException in the generic form of its kind, keeping both fields for code", () => {
    const error = new RemoteParseException("RemoteShopBlock.fromJson", "No items field in the given JSON");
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
    expect(stack).toMatch(/^\s+at /);
    expect(stack).not.toContain("header text");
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
