// The image reference of the SideArm client settings and content pages. It is read leniently: every
// key is optional, an absent image is an image with no fields, and only a value of the wrong JSON
// kind fails.
import { type JsonObject, objectItem, optInt, optText, withPath } from "../../json/index.ts";

export interface SideArmImageRecord {
  readonly id: number | undefined;
  /** The image's address. */
  readonly url: string | undefined;
  /** A second address the source gives beside "url" (sponsor cards and logos use it). */
  readonly imageUrl: string | undefined;
}

const EMPTY_IMAGE: SideArmImageRecord = Object.freeze({ id: undefined, url: undefined, imageUrl: undefined });

export const SideArmImageRecord = {
  /** The image of one object; "mime_type" must be a text when present and is not kept. */
  fromJson(json: JsonObject): SideArmImageRecord {
    optText(json, "mime_type");
    return { id: optInt(json, "id"), url: optText(json, "url"), imageUrl: optText(json, "image_url") };
  },

  /** The image under `key`: empty when the key is missing or null, a type error when it is not an object. */
  at(json: JsonObject, key: string): SideArmImageRecord {
    const value = json[key];
    if (value === undefined || value === null || !Object.hasOwn(json, key)) return EMPTY_IMAGE;
    const object = objectItem(value, key);
    return withPath(key, () => SideArmImageRecord.fromJson(object));
  },

  /** The image of an absent object. */
  empty: EMPTY_IMAGE,
};
