// The page line of the paid decoding bench: a long page built from the blocks of the local paid API's
// home page (every kind it serves, hidden, unsupported and empty entries included), copied with new
// ids and sorts, decoded and made ready to show as the page repository does it (hidden blocks left
// out, the rest by sort), against JSON.parse of the same text.
import { setDebugLogSink } from "@bq/platform";
import { isJsonObject, parseJsonObject } from "@bq/qel-domain";
import { buildDataSet } from "../../../tools/fake-paid-api/data.ts";
import { CustomPageBlockType } from "../data/pages/blocks.ts";
import { PlusCustomPage } from "../data/pages/page.ts";

const COPIES = 32;

function homeBlocks(): readonly unknown[] {
  const home = buildDataSet().pages.get("home")?.data;
  const blocks = isJsonObject(home) ? home.blocks : undefined;
  const list = isJsonObject(blocks) ? blocks.data : undefined;
  if (!Array.isArray(list)) throw new Error("the fake paid API's home page has no blocks");
  return list;
}

/** The `copy`th copy of a block: ids and sorts moved past those of the copies before it. */
function copied(block: unknown, copy: number, sortStep: number): unknown {
  if (!isJsonObject(block)) return block;
  const shifted = (value: unknown, step: number) => (typeof value === "number" ? value + copy * step : value);
  const { id, content } = block;
  return {
    ...block,
    ...(id === undefined ? {} : { id: shifted(id, 1000) }),
    sort: shifted(block.sort, sortStep),
    content: isJsonObject(content)
      ? { ...content, id: shifted(content.id, 1000), sort: shifted(content.sort, sortStep) }
      : content,
  };
}

const blocks = homeBlocks();
const text = JSON.stringify({
  data: {
    id: 1,
    slug: "home",
    title: "Home",
    status: "published",
    blocks: {
      data: Array.from({ length: COPIES }, (_, copy) =>
        blocks.map((b) => copied(b, copy, blocks.length)),
      ).flat(),
    },
  },
});

// The page logs each unsupported block; the bench keeps the lines out of its output.
setDebugLogSink(() => {});

/**
 * What a page load does with the reply: decode every block, drop the hidden ones, sort the rest (the
 * page repository's own step, so the line follows it).
 */
function decodeAndMap(reply: string): PlusCustomPage {
  return PlusCustomPage.fromJson(parseJsonObject(reply)).visibleInOrder();
}

const supported = new Set(CustomPageBlockType.values.map(CustomPageBlockType.wire));
const decodable = blocks.filter(
  (b) => isJsonObject(b) && typeof b.type === "string" && supported.has(b.type),
);
if (PlusCustomPage.fromJson(parseJsonObject(text)).blocks.length !== COPIES * decodable.length) {
  throw new Error("the bench page did not decode whole");
}

export const plusPageBlocksCase = { name: "plus page blocks", text, decodeAndMap };
