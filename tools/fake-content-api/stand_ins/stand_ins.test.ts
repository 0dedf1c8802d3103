import { readFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Json } from "../data.ts";
import { loadDataSet } from "../data.ts";
import { type FakeContentApi, type FakeContentSource, siteOf, startFakeContentApi } from "../server.ts";
import { loadSideArmDataSet } from "../sidearm/data.ts";
import { loadZpxDataSet } from "../zpx/data.ts";
import { livePlaylist, newestSegment, secondsToNextSegment } from "./media.ts";
import { rewriteText } from "./rewrite.ts";

const APP_PNG = path.join(import.meta.dirname, "..", "..", "..", "app", "public", "assets", "png");
/**
 * The same path is asked of all three sources, so each data set must hold an article whose
 * permalink or link has this host and path. The lookup also accepts it without the trailing slash.
 */
const ARTICLE =
  "/hosts/quillbacks.brenmoor.example/news/2026/12/20/women-s-basketball-pulls-away-from-dunholm-for-59-51-win/";

const apis = new Map<string, FakeContentApi<unknown>>();
let plain: FakeContentApi;

// Port 0 lets the system pick a free port, so the servers can run side by side; the tests must
// therefore read the address from the running server.
beforeAll(async () => {
  for (const source of ["wp", "sideArm", "zpx2"] as const) {
    apis.set(
      source,
      (await startFakeContentApi({ source, port: 0, standIns: true })) as FakeContentApi<unknown>,
    );
  }
  plain = await startFakeContentApi({ port: 0 });
});

afterAll(async () => {
  await Promise.all([...apis.values(), plain].map((api) => api.close()));
});

/**
 * Throws on a missing server, so that a test fails with the source's name rather than on an
 * undefined value.
 */
function api(source: FakeContentSource): FakeContentApi<unknown> {
  const found = apis.get(source);
  if (found === undefined) throw new Error(`no ${source} server`);
  return found;
}

/** Every http(s) URL in the texts of a JSON value. */
function urlsIn(value: Json, found: string[] = []): string[] {
  if (typeof value === "string") found.push(...(value.match(/https?:\/\/[^\s"'<>)]+/g) ?? []));
  else if (Array.isArray(value)) for (const item of value) urlsIn(item, found);
  else if (value !== null && typeof value === "object")
    for (const item of Object.values(value)) urlsIn(item, found);
  // This is the caller's own array when one was passed: the recursion and the callers that collect
  // over several replies rely on the appending, not on the result.
  return found;
}

/** A GET with headers fetch will not set (Host), answered as status, headers and body. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Resolves for any status, so error replies can be checked too; a failed connection rejects. The
  // body stays a Buffer because many cases compare binary data.
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on("error", reject);
    request.end();
  });
}

describe("replies with stand-ins", () => {
  it.each([
    [
      "wp",
      [
        "/config",
        "/events",
        "/news",
        "/news/8121",
        "/custom-pages/home",
        "/custom-pages/live-audio",
        "/feeds",
      ],
    ],
    ["sideArm", ["/config", "/events", "/stories", "/media", "/pages/home", "/pages/game-day"]],
    ["zpx2", ["/configuration", "/schedule-events", "/articles", "/mobile-pages/12", "/mobile-pages/14"]],
  ] as const)("%s: every URL names this server, but third-party embeds", async (source, paths) => {
    const server = api(source);
    // Collected over all of the source's paths, so the minimum at the end counts for the source as
    // a whole and not for each reply.
    const urls: string[] = [];
    for (const resource of paths) {
      const reply = await fetch(`${server.url}${resource}`);
      expect(reply.status, resource).toBe(200);
      urlsIn((await reply.json()) as Json, urls);
    }
    // The slash after the server's URL matters: without it, a server on port 4100 would also claim
    // URLs on port 41001.
    const elsewhere = urls.filter((url) => !url.startsWith(`${server.url}/`));
    expect(elsewhere.filter((url) => !/^https:\/\/www\.(youtube|facebook)\.com\//.test(url))).toEqual([]);
    // Without this minimum the test would pass on replies that hold no URLs at all, since an empty
    // list has nothing that points elsewhere.
    expect(urls.filter((url) => url.startsWith(`${server.url}/hosts/`)).length).toBeGreaterThan(10);
  });

  it("keeps the data set's URLs as written when stand-ins are off", async () => {
    const config = (await (await fetch(`${plain.url}/config`)).json()) as Json;
    expect(urlsIn(config)).toContain("https://tickets.brenmoor.example/");
    expect(urlsIn(config).some((url) => url.includes("/hosts/"))).toBe(false);
  });

  // The expected texts carry placeholders because the table is built before beforeAll runs, when
  // no port is known yet. A localhost Host is echoed into the URLs; the other name is ignored and
  // the server's own URL is used.
  it.each([
    ["localhost", "http://localhost:{port}/hosts/tickets.brenmoor.example/"],
    ["evil.example", "{url}/hosts/tickets.brenmoor.example/"],
  ])("takes the origin from a loopback Host header only (%s)", async (host, expected) => {
    const server = api("wp");
    const reply = await rawGet(`${server.url}/config`, { host: `${host}:${server.port}` });
    const wanted = expected.replace("{port}", String(server.port)).replace("{url}", server.url);
    expect(urlsIn(JSON.parse(reply.body.toString("utf8")) as Json)).toContain(wanted);
  });

  it("keeps its request log and faults to content requests", async () => {
    const server = api("wp");
    server.requests.clear();
    server.faults.set({ status: 500 });
    try {
      expect((await fetch(`${server.url}/hosts/store.brenmoor.example/`)).status).toBe(200);
      expect((await fetch(`${server.url}/config`)).status).toBe(500);
    } finally {
      // In a finally block because the server is shared: a fault left on after a failed
      // expectation would break the later tests of this source.
      server.faults.reset();
    }
    expect(server.requests.all().map((entry) => entry.path)).toEqual(["/config"]);
  });
});

describe("rewriting a text", () => {
  // Nothing connects to this address; rewriteText only puts it in front of the rewritten paths.
  const origin = "http://127.0.0.1:9";
  // The host is lowercased and keeps its port, while path and query stay as written. An uppercase
  // scheme, loopback URLs and app links are left alone. Embed hosts match with their subdomains
  // but on a whole name: m.facebook.com is kept, notfacebook.com is rewritten.
  it.each([
    ["https://tickets.brenmoor.example/", "http://127.0.0.1:9/hosts/tickets.brenmoor.example/"],
    ["https://nlc.example", "http://127.0.0.1:9/hosts/nlc.example"],
    ["HTTPS://Store.Brenmoor.Example/p?x=1", "HTTPS://Store.Brenmoor.Example/p?x=1"],
    ["https://Store.Brenmoor.Example/p?x=1", "http://127.0.0.1:9/hosts/store.brenmoor.example/p?x=1"],
    ["https://tickets.brenmoor.example:8443/a", "http://127.0.0.1:9/hosts/tickets.brenmoor.example:8443/a"],
    [
      "Schedule: https://quillbacks.brenmoor.example/baseball.",
      "Schedule: http://127.0.0.1:9/hosts/quillbacks.brenmoor.example/baseball.",
    ],
    ["See https://nlc.example. Then", "See http://127.0.0.1:9/hosts/nlc.example. Then"],
    [
      '<a href="https://store.brenmoor.example/p">shop</a>',
      '<a href="http://127.0.0.1:9/hosts/store.brenmoor.example/p">shop</a>',
    ],
    ["https://www.youtube.com/watch?v=x", "https://www.youtube.com/watch?v=x"],
    ["https://m.facebook.com/v/1", "https://m.facebook.com/v/1"],
    ["https://notfacebook.com/v/1", "http://127.0.0.1:9/hosts/notfacebook.com/v/1"],
    ["http://127.0.0.1:8787/config", "http://127.0.0.1:8787/config"],
    ["qel-brenmoorquillbacks://openarticle?id=1", "qel-brenmoorquillbacks://openarticle?id=1"],
  ])("%s", (text, expected) => {
    expect(rewriteText(text, origin)).toBe(expected);
  });
});

/** The first bytes of a reply as hex. */
const head = (bytes: Buffer, length: number) => bytes.subarray(0, length).toString("hex");

describe("stand-in paths", () => {
  // One request and what its reply must be. Headers default to none and the status to 200; `type`
  // is a pattern because some content types carry a charset.
  interface Case {
    source: FakeContentSource;
    path: string;
    headers?: Record<string, string>;
    status?: number;
    type: RegExp;
    check?: (body: Buffer, server: FakeContentApi<unknown>) => void;
  }
  // A case without headers sends neither fetch metadata nor Accept, as a native player might, so
  // the file type and the data set's use of the URL decide what is served.
  const cases: [string, Case][] = [
    [
      "the club's own picture is the app's drawn PNG",
      {
        source: "wp",
        path: "/hosts/quillbacks.brenmoor.example/assets/png/logo.png",
        type: /^image\/png$/,
        check: (body) => expect(body.equals(readFileSync(path.join(APP_PNG, "logo.png")))).toBe(true),
      },
    ],
    [
      "an unknown logo is a drawn PNG",
      {
        source: "wp",
        path: "/hosts/kestrel-point.example/athletics/crest.jpg",
        type: /^image\/png$/,
        // These eight bytes are the PNG signature. The URL ends in .jpg, so the content type has
        // to follow the drawn picture and not the name asked for.
        check: (body) => expect(head(body, 8)).toBe("89504e470d0a1a0a"),
      },
    ],
    [
      "a picture asked for at a page's address is a picture",
      {
        source: "wp",
        path: "/hosts/carrowvalleycu.example/quillbacks",
        headers: { "sec-fetch-dest": "image" },
        type: /^image\/png$/,
      },
    ],
    [
      "an SVG URL is an SVG",
      {
        source: "wp",
        path: "/hosts/nlc.example/logo.svg",
        type: /^image\/svg\+xml$/,
        check: (body) => expect(body.toString()).toMatch(/^<svg /),
      },
    ],
    [
      "a recorded file is ADTS AAC",
      {
        source: "wp",
        path: "/hosts/radio.brenmoor.example/streams/qrn-1270-replay.aac",
        type: /^audio\/aac$/,
        // The mask keeps the twelve sync bits and the two layer bits, and drops the version and
        // checksum flags that may differ: both 0xfff1 and 0xfff9 give 0xfff0.
        check: (body) => expect(body.readUInt16BE(0) & 0xfff6).toBe(0xfff0),
      },
    ],
    [
      "a range of a recorded file",
      {
        source: "wp",
        path: "/hosts/radio.brenmoor.example/streams/qrn-1270.aac",
        headers: { range: "bytes=0-99" },
        status: 206,
        type: /^audio\/aac$/,
        // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
        check: (body) => expect(body.length).toBe(100),
      },
    ],
    [
      "a club video is the fixture's master playlist",
      {
        source: "wp",
        path: "/hosts/video.brenmoor.example/media/bq2600/master.m3u8",
        type: /mpegurl/,
        // The variant path is relative, so a player resolves it under the same host and folder;
        // the next two cases follow it to the variant playlist and a segment.
        check: (body) => expect(body.toString()).toContain("v320/index.m3u8"),
      },
    ],
    [
      "its variant is a clip with an end",
      {
        source: "wp",
        path: "/hosts/video.brenmoor.example/media/bq2600/v320/index.m3u8",
        type: /mpegurl/,
        check: (body) => expect(body.toString()).toContain("#EXT-X-ENDLIST"),
      },
    ],
    [
      "and its segments are MPEG-TS",
      {
        source: "wp",
        path: "/hosts/video.brenmoor.example/media/bq2600/v320/seg0.ts",
        type: /^video\/mp2t$/,
        // Each MPEG-TS packet starts with the sync byte 0x47.
        check: (body) => expect(body[0]).toBe(0x47),
      },
    ],
    [
      "a SideArm podcast is a recorded programme with an end",
      {
        source: "sideArm",
        path: "/hosts/media.brenmoor.example/audio/8107/master.m3u8",
        type: /mpegurl/,
        // The end tag must come after the first segment, and [\s\S] lets the pattern run across
        // lines.
        check: (body) =>
          expect(body.toString()).toMatch(/\/stand-in-media\/radio\/0\.ts[\s\S]*#EXT-X-ENDLIST/),
      },
    ],
    [
      "a station without a file type is a live stream to an audio element",
      {
        source: "sideArm",
        path: "/hosts/radio.brenmoor.example/live",
        headers: { "sec-fetch-dest": "audio" },
        type: /mpegurl/,
        // Without an end tag a player keeps reloading the playlist. This reply is held back until
        // the station's next segment is out, so the case takes a moment.
        check: (body) => expect(body.toString()).not.toContain("#EXT-X-ENDLIST"),
      },
    ],
    [
      "and a page to a frame",
      {
        source: "sideArm",
        path: "/hosts/radio.brenmoor.example/live",
        headers: { "sec-fetch-dest": "iframe" },
        type: /^text\/html/,
        // Same URL as the case before: a stated destination other than audio or video rules out
        // media before the data set's role is considered.
        check: (body) => expect(body.toString()).toContain(">radio.brenmoor.example</h1>"),
      },
    ],
    [
      "a radio segment of any lap is MPEG-TS",
      {
        source: "wp",
        path: "/stand-in-media/radio/123457.ts",
        type: /^video\/mp2t$/,
        check: (body) => expect(body[0]).toBe(0x47),
      },
    ],
    [
      "a page is a plain page naming the host and path",
      {
        source: "wp",
        path: "/hosts/tickets.brenmoor.example/events/5138",
        type: /^text\/html/,
        check: (body) =>
          expect(body.toString()).toMatch(/tickets\.brenmoor\.example<\/h1><p class="path">\/events\/5138</),
      },
    ],
    [
      "a document is a PDF",
      {
        source: "wp",
        path: "/hosts/quillbacks.brenmoor.example/notes/5138.pdf",
        type: /^application\/pdf$/,
        // Latin-1 turns each byte into one character, so binary content cannot upset the match,
        // and $ without the m flag pins %%EOF to the very end.
        check: (body) => expect(body.toString("latin1")).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/),
      },
    ],
    [
      "a third-party host is not stood in",
      { source: "wp", path: "/hosts/www.youtube.com/watch", status: 404, type: /^text\/plain/ },
    ],
    [
      "a segment that is no number",
      { source: "wp", path: "/stand-in-media/radio/..%2Fserver.ts", status: 404, type: /^text\/plain/ },
    ],
  ];

  it.each(cases)("%s", async (_name, { source, path: target, headers = {}, status = 200, type, check }) => {
    const server = api(source);
    const reply = await rawGet(`${server.url}${target}`, headers);
    expect(reply.status).toBe(status);
    expect(String(reply.headers["content-type"])).toMatch(type);
    // Checked for every case, since this header could stop a page from being shown in a frame.
    expect(reply.headers["x-frame-options"]).toBeUndefined();
    check?.(reply.body, server);
  });

  it("refuses other methods", async () => {
    const reply = await fetch(`${api("wp").url}/hosts/store.brenmoor.example/`, {
      method: "POST",
      body: "{}",
    });
    expect(reply.status).toBe(405);
  });
});

describe("media roles from where the data set names a URL", () => {
  // The role comes from the names around the URL in the data, not from the URL's own text:
  // plus.brenmoor.example/live/… is a video despite "live" in its path. A URL that is not named as
  // audio or video has no role.
  it.each([
    ["wp", "radio.brenmoor.example/streams/qrn-24-7/live.m3u8", "live-audio"],
    ["wp", "video.brenmoor.example/media/bq2600/master.m3u8", "video"],
    ["wp", "plus.brenmoor.example/live/5138/master.m3u8", "video"],
    ["wp", "tickets.brenmoor.example/events/5138", undefined],
    ["sideArm", "radio.brenmoor.example/live", "live-audio"],
    ["sideArm", "media.brenmoor.example/audio/8107/master.m3u8", "recorded-audio"],
    ["sideArm", "media.brenmoor.example/hls/coach/master.m3u8", "video"],
    ["zpx2", "video.brenmoor.example/media/coach/master.m3u8", "video"],
  ] as const)("%s: %s is %s", async (source, url, role) => {
    // The data is loaded afresh and no server is involved; the site is built straight from it.
    const data =
      source === "wp" ? loadDataSet() : source === "sideArm" ? loadSideArmDataSet() : loadZpxDataSet();
    expect(siteOf(data).mediaRole(url)).toBe(role);
  });
});

describe("article pages", () => {
  it.each([
    ["wp", "<p>Women&#39;s Basketball went on the road"],
    ["sideArm", "<p>Women's Basketball went on the road"],
    // The ZPX date is an instant after midnight UTC: its day in the club's zone is the 20th.
    ["zpx2", "<p>Women&#39;s Basketball went on the road"],
  ] as const)("%s: title, club-zone date, picture and text of the data set", async (source, text) => {
    const server = api(source);
    const page = await (await fetch(`${server.url}${ARTICLE}`)).text();
    // The title's apostrophe is escaped for all three sources, while the expected body text
    // differs: sideArm has a plain apostrophe there.
    expect(page).toContain("<h1>Women&#39;s Basketball pulls away from Dunholm for 59-51 win</h1>");
    expect(page).toContain('<p class="date">December 20, 2026</p>');
    expect(page).toMatch(
      new RegExp(
        `<img src="${server.url}/hosts/quillbacks\\.brenmoor\\.example/assets/png/news_(court|campus)\\.png"`,
      ),
    );
    expect(page).toContain(text);
  });
});

describe("a live station", () => {
  /** The media sequence, discontinuity sequence and segment lines of a playlist. */
  function shape(playlist: string) {
    // A missing tag gives NaN, which equals none of the expected numbers, so the comparison fails
    // instead of reading it as 0.
    const number = (tag: string) => Number(new RegExp(`#${tag}:(\\d+)`).exec(playlist)?.[1]);
    // Segment paths and discontinuity tags stay in playlist order, so the position of each "|"
    // shows before which segment a lap begins.
    const lines = playlist
      .split("\n")
      .filter((line) => line.startsWith("/") || line === "#EXT-X-DISCONTINUITY");
    return {
      sequence: number("EXT-X-MEDIA-SEQUENCE"),
      discontinuities: number("EXT-X-DISCONTINUITY-SEQUENCE"),
      lines: lines.map((line) => (line.startsWith("/") ? line.split("/").at(-1) : "|")),
    };
  }

  // The window holds six segments and a lap is four long, so tags stand before 4, 8 and 12. At
  // newest 9 the window is 4 to 9 and still lists the tag before 4, so the count is 0. At 10 it
  // starts at 5, that tag has slid out and the count becomes 1; at 14 the tags before 4 and 8 are
  // gone, giving 2.
  it.each([
    [5, { sequence: 0, discontinuities: 0, lines: ["0.ts", "1.ts", "2.ts", "3.ts", "|", "4.ts", "5.ts"] }],
    [
      9,
      { sequence: 4, discontinuities: 0, lines: ["|", "4.ts", "5.ts", "6.ts", "7.ts", "|", "8.ts", "9.ts"] },
    ],
    [10, { sequence: 5, discontinuities: 1, lines: ["5.ts", "6.ts", "7.ts", "|", "8.ts", "9.ts", "10.ts"] }],
    [
      14,
      { sequence: 9, discontinuities: 2, lines: ["9.ts", "10.ts", "11.ts", "|", "12.ts", "13.ts", "14.ts"] },
    ],
  ])("newest %i: a sliding window, a discontinuity at each lap", (newest, expected) => {
    const playlist = livePlaylist(newest);
    expect(shape(playlist)).toEqual(expected);
    expect(playlist).not.toContain("#EXT-X-ENDLIST");
  });

  it("puts out one segment after another as its clock runs", () => {
    let seconds = 100;
    const seen: number[] = [];
    for (let step = 0; step < 12; step++) {
      // Advances by just the wait that a held playlist request uses. If that fell short of the
      // boundary, the same segment number would come twice; if it overshot by a whole segment, one
      // would be skipped.
      seconds += secondsToNextSegment(seconds);
      seen.push(newestSegment(seconds));
    }
    expect(seen).toEqual(seen.map((_, index) => (seen[0] ?? 0) + index));
    // At the moment the station goes on air no segment is out yet, and -1 stands for that.
    expect(newestSegment(0)).toBe(-1);
  });

  it("answers each reload with a newer segment than the last", async () => {
    const server = api("wp");
    const url = `${server.url}/hosts/radio.brenmoor.example/streams/qrn-24-7/live.m3u8`;
    // The second request starts only after the first is fully read. Each may wait for nearly a
    // whole segment, hence the longer time limit on this test.
    const first = shape(await (await fetch(url)).text());
    const second = shape(await (await fetch(url)).text());
    expect(second.sequence).toBeGreaterThan(first.sequence);
    expect(second.lines.at(-1)).not.toBe(first.lines.at(-1));
  }, 10_000);
});
