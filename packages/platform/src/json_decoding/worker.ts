// The decoding worker: parses each posted text and posts back the value or the parser's message.
import { answerDecodeRequest, readDecodeRequest } from "./protocol.ts";

globalThis.addEventListener("message", (event: MessageEvent<unknown>) => {
  const request = readDecodeRequest(event.data);
  if (request) globalThis.postMessage(answerDecodeRequest(request));
});
