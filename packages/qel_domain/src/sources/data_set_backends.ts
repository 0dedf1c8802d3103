// The two back ends of a source's data-set tests: the in-memory transport answering from the data
// set's files as the local content API's resources do, and the local content API itself over HTTP.
// Both take the same faults.
import axios, { type AxiosAdapter } from "axios";
import { HttpError } from "../../../../tools/fake-content-api/query.ts";
import type { FakeContentApi } from "../../../../tools/fake-content-api/server.ts";
import type { ApiClient } from "../api/api_client.ts";
import { type FakeReply, FakeTransport, type RecordedRequest } from "../api/fake_transport.ts";
import { testApiClient } from "../api/test_client.ts";

export type Fault = "status 500" | "time-out" | "not JSON" | "list for object";

export interface Backend<S> {
  /** A fresh data source over this back end (with nothing kept from another one). */
  source(): S;
  /** Makes every following request fail in the given way (none lifts it). */
  fault(fault: Fault | undefined): void;
}

/** What a resource of the local API answers: a status and a JSON body. */
interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/** The list the "list for object" fault answers in place of a reply: its data list, or the reply in one. */
function listForObject(body: unknown): unknown {
  if (
    typeof body === "object" &&
    body !== null &&
    !Array.isArray(body) &&
    "data" in body &&
    Array.isArray(body.data)
  ) {
    return body.data;
  }
  return [body];
}

/**
 * The in-memory transport at `baseUrl`, routing by exact method and path: each of `routes` is
 * answered by `answer` unless a fault is set; an `HttpError` that it throws answers its status.
 */
export function fileBackend<S>(
  routes: readonly (readonly [string, string])[],
  answer: (method: string, path: string, request: RecordedRequest) => Answer,
  baseUrl: string,
  sourceOver: (client: ApiClient) => S,
): Backend<S> {
  let current: Fault | undefined;
  const transport = new FakeTransport();
  for (const [method, path] of routes) {
    transport.on(method, path, (request): FakeReply => {
      if (current === "status 500") return { status: 500, json: { message: "injected fault" } };
      if (current === "time-out") return { fail: "timeout" };
      if (current === "not JSON") return { text: "<html>", contentType: "application/json" };
      try {
        const reply = answer(method, path, request);
        return {
          status: reply.status,
          json: current === "list for object" ? listForObject(reply.body) : reply.body,
        };
      } catch (error) {
        if (error instanceof HttpError) return { status: error.status, json: { message: error.message } };
        throw error;
      }
    });
  }
  return {
    source: () => sourceOver(testApiClient(transport, baseUrl)),
    fault: (fault) => {
      current = fault;
    },
  };
}

/**
 * The local content API over HTTP (`api()`, read when a source is made); the client's time-out is
 * cut short so a delayed reply times out fast.
 */
export function httpBackend<S>(
  api: () => FakeContentApi<unknown>,
  sourceOver: (client: ApiClient) => S,
): Backend<S> {
  const http = axios.getAdapter("http");
  const shortTimeout: AxiosAdapter = (config) => http({ ...config, timeout: 300 });
  return {
    source: () => sourceOver(testApiClient(shortTimeout, api().url)),
    fault(fault) {
      const { faults } = api();
      if (fault === undefined) faults.reset();
      else if (fault === "status 500") faults.set({ status: 500 });
      else if (fault === "time-out") faults.set({ delayMs: 2_000 });
      else if (fault === "not JSON") faults.set({ notJson: true });
      else faults.set({ listForObject: true });
    },
  };
}
