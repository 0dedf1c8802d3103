import { VideoServerPlatform } from "./types.ts";

/** Records the calls in order; `startReply` is what a start answers, `failWith` makes both reject. */
export class FakeVideoServer extends VideoServerPlatform {
  readonly calls: ("startVideoServer" | "stopVideoServer")[] = [];
  startReply = true;
  failWith: Error | undefined;

  async startVideoServer(): Promise<boolean> {
    this.calls.push("startVideoServer");
    if (this.failWith !== undefined) throw this.failWith;
    return this.startReply;
  }

  async stopVideoServer(): Promise<void> {
    this.calls.push("stopVideoServer");
    if (this.failWith !== undefined) throw this.failWith;
  }
}
