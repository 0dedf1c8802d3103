// WP news posts mapped to domain articles and videos.
import { debugLog } from "@bq/platform";
import type { Article, Video } from "../../model/index.ts";
import { MediaType, VideoType } from "../../model/index.ts";
import { type ParsedDateTime, parseIsoDateTime, toClubZoned, wpTimeZoneName } from "../../time/index.ts";
import type { WpNewsPostRecord } from "./article_records.ts";

/** "standard", "gallery", "video" and "audio" name their kind; anything else is unexpected. */
export function parseMediaType(word: string | undefined): MediaType {
  return MediaType.parse(word);
}

/** "youtube", "facebook" and "qel_video" name their host; anything else is unknown. */
export function parseVideoType(word: string | undefined): VideoType {
  return VideoType.parse(word);
}

/** The host of a video loaded by id: the media's "original_type" when it names one, else its "type". */
export function pickVideoType(record: WpNewsPostRecord): VideoType {
  const media = record.video?.data;
  const original = parseVideoType(media?.originalType);
  return original === "unknown" ? parseVideoType(media?.type) : original;
}

// One formatter for the process: building an Intl formatter costs far more than using one. Formatting
// still dominates the mapping of a page, and the posts of a page fall on a few days, so texts are kept per day.
let publishedFormat: Intl.DateTimeFormat | undefined;
const publishedTexts = new Map<number, string>();
const MAX_PUBLISHED_TEXTS = 1024;

/**
 * The calendar date a post was published on, as the abbreviated-month display text of the
 * platform's locale (September 21, 2024 reads "Sep 21, 2024" in US English). A date without an
 * offset, or with "Z", is dated as written; one with a numeric offset is an instant, dated in the
 * club's zone.
 */
function formatPublishedAt(parsed: ParsedDateTime): string {
  publishedFormat ??= new Intl.DateTimeFormat(undefined, {
    year: "numeric",
    month: "short",
    day: "numeric",
    timeZone: "UTC",
  });
  let { year, month, day } = parsed;
  if (parsed.designator === "offset") {
    ({ year, month, day } = toClubZoned(parsed, wpTimeZoneName()));
  }
  const key = (year * 100 + month) * 100 + day;
  let text = publishedTexts.get(key);
  if (text === undefined) {
    const utcDay = new Date(0);
    utcDay.setUTCFullYear(year, month - 1, day);
    text = publishedFormat.format(utcDay);
    if (publishedTexts.size >= MAX_PUBLISHED_TEXTS) publishedTexts.clear();
    publishedTexts.set(key, text);
  }
  return text;
}

function parsePostDate(record: WpNewsPostRecord): ParsedDateTime | undefined {
  const date = record.date;
  if (date === undefined) return undefined;
  const parsed = parseIsoDateTime(date);
  if (parsed === undefined) throw new Error(`Invalid date format: ${date}`);
  return parsed;
}

/**
 * The domain article of a news post. Throws "Invalid date format: " and the text when "date" is
 * present but no date; list replies go through `mapArticlesDroppingBad`.
 */
export function toArticle(record: WpNewsPostRecord): Article {
  const published = parsePostDate(record);
  const sportCategories = record.sportCategories ?? [];
  return {
    id: record.id,
    sportIds: sportCategories.map((category) => category.id),
    sports: [],
    sportNames: sportCategories.map((category) => category.name),
    categoryIds: (record.categories ?? []).map((category) => category.id),
    publishedAt: published === undefined ? undefined : formatPublishedAt(published),
    title: record.title,
    shortDescription: undefined,
    imageUrl: record.image?.image,
    url: record.permalink,
    mediaType: parseMediaType(record.postFormat),
    video: undefined,
  };
}

/**
 * The articles of a list reply, in order. Empty entries are skipped, and a post whose "date" does
 * not parse is dropped with one debug line, so one bad item leaves the rest of the page standing.
 */
export function mapArticlesDroppingBad(records: readonly (WpNewsPostRecord | undefined)[]): Article[] {
  const articles: Article[] = [];
  for (const record of records) {
    if (record === undefined) continue;
    if (record.date !== undefined && parseIsoDateTime(record.date) === undefined) {
      debugLog(`WpArticleMapper: Dropped article ${record.id}: Invalid date format: ${record.date}`);
      continue;
    }
    articles.push(toArticle(record));
  }
  return articles;
}

/**
 * The domain video of a news post. Its host comes from the media's "type" unless `type` is given
 * (a video loaded by id passes `pickVideoType`). The date stays the raw text.
 */
export function toVideo(record: WpNewsPostRecord, type?: VideoType): Video {
  const media = record.video?.data;
  return {
    id: record.id,
    date: record.date,
    title: record.title,
    description: record.excerpt,
    url: media?.url,
    type: type ?? parseVideoType(media?.type),
  };
}
