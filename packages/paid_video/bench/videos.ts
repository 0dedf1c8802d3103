// The video list line of the paid decoding bench: a page of 500 videos, decoded and made into media
// items as a list call does it, against JSON.parse of the same text.
import { parseJsonObject, reqObjectList } from "@bq/qel-domain";
import { PaidPlatformItemRecord } from "../data/content/records.ts";
import { MediaItem } from "../data/media/media_item.ts";

const ITEMS = 500;
const site = "https://plus.brenmoor.example";
const teams = ["Harlow State", "Oakhollow A&M", "Dunholm", "Westmarch", "Kestrel Bay", "Ashford Tech"];
const categories = [
  { id: 3, title: "Football", slug: "football" },
  { id: 4, title: "Basketball", slug: "basketball" },
  { id: 9, title: "Features", slug: "features" },
];

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** A video as the service sends it, with every member the record reads. */
function videoJson(i: number): object {
  const team = teams[i % teams.length] ?? "Dunholm";
  const slug = `quillbacks-vs-${team.toLowerCase().replace(/[^a-z]+/g, "-")}-${i}`;
  return {
    id: 10_000 + i,
    uuid: `0b1c${String(i).padStart(4, "0")}-5a6b-4c3d-8e9f-0000000${String(i).padStart(5, "0")}`,
    slug,
    title: `Quillbacks vs. ${team}: full replay of game ${i}`,
    content: {
      description: `Every play of game ${i} against ${team}, with the post-game press conference and interviews.`,
    },
    stream_url: `${site}/storage/videos/${slug}/master.m3u8`,
    captions_url: i % 2 === 0 ? `${site}/storage/videos/${slug}/captions.vtt` : null,
    embed_url: `${site}/embed/${slug}`,
    duration_string: `${i % 3}:${two(i % 60)}:${two((i * 7) % 60)}`,
    access_type: i % 4 === 0 ? "free" : "paid",
    access_granted: i % 4 === 0,
    published_at: `2026-${two(1 + (i % 12))}-${two(1 + (i % 28))}T${two(i % 24)}:${two(i % 60)}:00.000000Z`,
    categories: { data: [categories[i % 3], ...(i % 5 === 0 ? [categories[2]] : [])] },
    preview_url: `${site}/storage/images/video-${i}.jpg`,
    preview: { data: { url: `${site}/storage/images/video-${i}.jpg` } },
  };
}

const text = JSON.stringify({
  data: Array.from({ length: ITEMS }, (_, i) => videoJson(i)),
  meta: { pagination: { total: 2_000, count: ITEMS, per_page: ITEMS, current_page: 1, total_pages: 4 } },
});

/** What a list call does with a reply: parse, decode every record, make the media items. */
function decodeAndMap(reply: string): MediaItem[] {
  return reqObjectList(parseJsonObject(reply), "data", PaidPlatformItemRecord.fromJson).map(
    MediaItem.fromVideo,
  );
}

if (decodeAndMap(text).length !== ITEMS) throw new Error("the video list did not decode whole");

export const plusVideosCase = { name: "plus videos", text, decodeAndMap };
