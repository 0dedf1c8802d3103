// Content pages of the SideArm source in the component form: a page's "data" holds its title and its
// "content_blocks", each naming its record in "component". There is no block guard: the first fault
// anywhere fails the page, and an unknown component is not a fault (it gives a bare block).
import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  optInt,
  optObject,
  optText,
  reqList,
  withPath,
} from "../../json/index.ts";
import { SideArmImageRecord } from "../../sources/sidearm/image_record.ts";
import { CONTENT_BLOCK_DECODERS, type ContentBlockRecord } from "./blocks.ts";

export const ContentBlock = {
  /**
   * One element of "content_blocks" (an object or null): the record its component names, matched
   * exactly, else a bare block keeping the component (none for null). A block's "id" must be an
   * integer and its "component" a text.
   */
  fromJson(value: unknown, path = ""): ContentBlockRecord {
    if (value === null) return { kind: "ContentBlock", component: undefined };
    if (!isJsonObject(value)) throw new JsonTypeError(path, "object", value);
    return withPath(path, () => {
      optInt(value, "id");
      const component = optText(value, "component");
      const decode = component === undefined ? undefined : CONTENT_BLOCK_DECODERS.get(component);
      return decode === undefined ? { kind: "ContentBlock", component } : decode(value);
    });
  },
};

/** A decoded component-form page. */
export interface RemoteCustomPage {
  readonly title: string | undefined;
  /** In page order; empty for a reply without "data". */
  readonly blocks: readonly ContentBlockRecord[];
}

export const RemoteCustomPage = {
  /**
   * The page of a "/pages" reply. A reply without "data" (or with null) is a page with no title and
   * no blocks; a present "data" must be an object with a "content_blocks" list.
   */
  fromJson(json: JsonObject): RemoteCustomPage {
    const data = optObject(json, "data");
    if (data === undefined) return { title: undefined, blocks: [] };
    return withPath("data", () => {
      const blocks = reqList(data, "content_blocks", ContentBlock.fromJson);
      optInt(data, "id");
      optText(data, "type");
      const title = optText(data, "title");
      SideArmImageRecord.at(data, "featured_image");
      return { title, blocks };
    });
  },
};
