// The uuid-form list blocks: the exception each block raises when its list is missing or when no
// item survives the item guard.
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../json/index.ts";
import {
  RemoteFeaturesListBlock,
  RemoteGridBlock,
  RemoteLiveAudioGroupBlock,
  RemotePromoCardMobileSliderBlock,
  RemotePromoCardSliderBigBlock,
  RemoteShopBlock,
  RemoteVideosListBlock,
} from "./list_blocks.ts";
import type { Variables } from "./variables.ts";

const BLOCKS: Record<string, { fromJson(variables: Variables): unknown }> = {
  RemoteShopBlock,
  RemotePromoCardMobileSliderBlock,
  RemoteFeaturesListBlock,
  RemotePromoCardSliderBigBlock,
  RemoteVideosListBlock,
  RemoteLiveAudioGroupBlock,
  RemoteGridBlock,
};

// An item that every item decoder declines with a decode exception: it has no "item" and no "value".
const DECLINED: JsonObject = {};

describe("list block exceptions", () => {
  it.each([
    ["RemoteShopBlock", "shop_items", "No shop_items field", "Empty shop_items field"],
    ["RemotePromoCardMobileSliderBlock", "slider_items", "No slider_items field", "Empty slider_items"],
    ["RemoteFeaturesListBlock", "elements", "No shop_items field", "Empty shop_items field"],
    ["RemotePromoCardSliderBigBlock", "items", "No items field", "Empty items"],
    ["RemoteVideosListBlock", "items", "Empty items field", "Empty items field"],
    ["RemoteLiveAudioGroupBlock", "items", "No items field", "Empty items field"],
    ["RemoteGridBlock", "items", "No items field", "Empty items field"],
  ])("%s", (kind, key, missing, empty) => {
    const decode = (variables: Variables) => BLOCKS[kind]?.fromJson(variables);
    const name = `${kind}.fromJson`;
    expect(() => decode([{ name: "title", value: "T" }])).toThrow(
      expect.objectContaining({ name, message: `${missing} in the given JSON` }),
    );
    expect(() => decode([{ name: key, value: [DECLINED] }])).toThrow(
      expect.objectContaining({ name, message: `${empty} in the given JSON` }),
    );
  });
});
