// A page of the paid service as its reply decodes: blocks in reply order, hidden ones included. One
// block of an unknown kind drops out with a debug line; a malformed block of a known kind fails the
// page.
import { debugLog } from "@bq/platform";
import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  optInt,
  optObject,
  optText,
  withPath,
} from "@bq/qel-domain";
import { PlusException } from "../errors.ts";
import { blockTypeOfWire, knownBlockFromJson, type PlusPageBlock } from "./blocks.ts";

export interface PlusCustomPageFields {
  readonly id: number;
  readonly slug: string;
  readonly title: string | undefined;
  readonly status: string | undefined;
  readonly blocks: readonly PlusPageBlock[];
}

/** A block value as the debug line shows it: "null" for none. */
function textOf(value: unknown): string {
  if (value == null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

const bySort = (a: PlusPageBlock, b: PlusPageBlock): number => a.sort - b.sort;

/**
 * Sorts `blocks` by `sort`, stably. Services send pages in order or nearly so: each block out of
 * place is moved back over the few it follows. Past a few moves per block the order is far from
 * sorted, and the rest goes to Array.prototype.sort, stable too: the moves never pass a block of
 * the same sort, so blocks of one sort value stay in reply order either way.
 */
function sortBySort(blocks: PlusPageBlock[]): void {
  let moves = 4 * blocks.length;
  for (let i = 1; i < blocks.length; i++) {
    const block = blocks[i] as PlusPageBlock;
    const sort = block.sort;
    let j = i - 1;
    if ((blocks[j] as PlusPageBlock).sort <= sort) continue;
    do {
      blocks[j + 1] = blocks[j] as PlusPageBlock;
      j--;
    } while (j >= 0 && (blocks[j] as PlusPageBlock).sort > sort);
    blocks[j + 1] = block;
    moves -= i - j;
    if (moves < 0) {
      blocks.sort(bySort);
      return;
    }
  }
}

export class PlusCustomPage implements PlusCustomPageFields {
  readonly id: number;
  readonly slug: string;
  readonly title: string | undefined;
  readonly status: string | undefined;
  readonly blocks: readonly PlusPageBlock[];

  constructor(fields: PlusCustomPageFields) {
    this.id = fields.id;
    this.slug = fields.slug;
    this.title = fields.title;
    this.status = fields.status;
    this.blocks = Object.freeze([...fields.blocks]);
    Object.freeze(this);
  }

  /**
   * The page as it is shown: hidden blocks left out, the rest by `sort`, blocks of one sort value in
   * the order the service sent them. The blocks themselves are shared.
   */
  visibleInOrder(): PlusCustomPage {
    const blocks = this.blocks;
    const visible: PlusPageBlock[] = [];
    // A plain loop: `filter` over a frozen list takes the engine's slow path.
    for (let i = 0; i < blocks.length; i++) {
      const block = blocks[i] as PlusPageBlock;
      if (!block.content.settings.hide) visible.push(block);
    }
    sortBySort(visible);
    return this.withBlocks(visible);
  }

  /** A copy with another block list; the blocks themselves are shared. */
  withBlocks(blocks: readonly PlusPageBlock[]): PlusCustomPage {
    return new PlusCustomPage({ ...this, blocks });
  }

  /** Decodes a page reply, {"data": {"id", "slug", "title", "status", "blocks": {"data": [...]}}}. */
  static fromJson(body: JsonObject): PlusCustomPage {
    const data = optObject(body, "data");
    const blocks: PlusPageBlock[] = [];
    const blocksObject = data === undefined ? undefined : withPath("data", () => optObject(data, "blocks"));
    const entries =
      blocksObject !== undefined && Object.hasOwn(blocksObject, "data") ? blocksObject.data : undefined;
    if (Array.isArray(entries)) {
      // A page holds hundreds of blocks: an entry's path is written only for its error.
      for (let i = 0; i < entries.length; i++) {
        const entry: unknown = entries[i];
        if (entry !== null && !isJsonObject(entry)) {
          throw new JsonTypeError(`data.blocks.data[${i}]`, "object or null", entry);
        }
        // Decoding would refuse such a block with an exception, whose stack costs more than a block.
        // ("type" is nothing an object inherits, so no own-key check is needed.)
        const typeText = entry?.type;
        const type = typeof typeText === "string" ? blockTypeOfWire(typeText) : undefined;
        if (type === undefined || entry === null) {
          debugLog(`Error parsing block: ${textOf(typeText)} - ${textOf(entry?.id)}`);
          continue;
        }
        try {
          blocks.push(knownBlockFromJson(entry, type));
        } catch (error) {
          if (error instanceof JsonTypeError) throw error.prefixed(`data.blocks.data[${i}]`);
          if (!(error instanceof PlusException)) throw error;
          debugLog(`Error parsing block: ${textOf(entry?.type)} - ${textOf(entry?.id)}`);
        }
      }
    }
    return new PlusCustomPage({
      id: data === undefined ? 0 : (withPath("data", () => optInt(data, "id")) ?? 0),
      slug: data === undefined ? "" : (withPath("data", () => optText(data, "slug")) ?? ""),
      title: data === undefined ? undefined : withPath("data", () => optText(data, "title")),
      status: data === undefined ? undefined : withPath("data", () => optText(data, "status")),
      blocks,
    });
  }
}

/** The other part's name of the page. */
export type PlusPage = PlusCustomPage;
export const PlusPage = PlusCustomPage;
