// The shop block of the fields form. Its products come either as product objects placed directly in
// "fields" or as the list of a "products" entry; the direct ones win when there are any.
import {
  field,
  innerText,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  optText,
  recordOf,
  reqText,
  withPath,
} from "../../json/index.ts";
import type { PresentedBy } from "../domain_blocks.ts";
import { fieldEntries, firstArray, firstText, topPresentedBy } from "./field_entries.ts";

/** A product of a shop block. */
export interface RemoteShopBlockProduct {
  readonly title: string;
  readonly description: string | undefined;
  readonly price: string | undefined;
  readonly link: string;
  readonly imageUrl: string | undefined;
}

export const RemoteShopBlockProduct = recordOf<RemoteShopBlockProduct>("RemoteShopBlockProduct", {
  title: field.optText().or(""),
  description: field.optText(),
  price: field.optText(),
  link: field.optText().or(""),
  imageUrl: innerText("image"),
});

/** "shop". `from` and `to` are kept as written; the page mapping places them in the club zone. */
export interface RemoteShopProductsBlock extends PresentedBy {
  readonly kind: "RemoteShopProductsBlock";
  readonly title: string;
  readonly moreButtonLabel: string | undefined;
  readonly moreButtonUrl: string | undefined;
  readonly from: string | undefined;
  readonly to: string | undefined;
  readonly products: readonly RemoteShopBlockProduct[];
}

function isDirectProduct(entry: JsonObject): boolean {
  return entry.title != null && entry.link != null;
}

export const RemoteShopProductsBlock = {
  fromJson(block: JsonObject): RemoteShopProductsBlock {
    const entries = fieldEntries(block);
    const direct: RemoteShopBlockProduct[] = [];
    for (const [i, entry] of entries.entries()) {
      if (isDirectProduct(entry))
        direct.push(withPath(`fields[${i}]`, () => RemoteShopBlockProduct.fromJson(entry)));
    }
    const source = firstArray(entries, "products") ?? [];
    const sourceObjects = source.map((element, i) => {
      if (!isJsonObject(element)) throw new JsonTypeError(`products[${i}]`, "object", element);
      return element;
    });
    const products =
      direct.length > 0
        ? direct
        : sourceObjects.map((product, i) =>
            withPath(`products[${i}]`, () => RemoteShopBlockProduct.fromJson(product)),
          );
    return {
      kind: "RemoteShopProductsBlock",
      title: reqText(block, "title"),
      moreButtonLabel: firstText(entries, "more_button_label"),
      moreButtonUrl: firstText(entries, "more_button_url"),
      ...topPresentedBy(block),
      from: optText(block, "from"),
      to: optText(block, "to"),
      products,
    };
  },
};
