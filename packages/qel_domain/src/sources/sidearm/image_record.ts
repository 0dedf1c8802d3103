// The image reference of the SideArm client settings and content pages. It is read leniently: every
// key is optional, an absent image is an image with no fields, and only a value of the wrong JSON
// kind fails.
import {
  checkingKeys,
  type FieldSpec,
  field,
  type JsonObject,
  optRecord,
  optText,
  recordOf,
} from "../../json/index.ts";

export interface SideArmImageRecord {
  readonly id: number | undefined;
  /** The image's address. */
  readonly url: string | undefined;
  /** A second address the source gives beside "url" (sponsor cards and logos use it). */
  readonly imageUrl: string | undefined;
}

const EMPTY_IMAGE: SideArmImageRecord = Object.freeze({ id: undefined, url: undefined, imageUrl: undefined });

/** The image of one object; "mime_type" must be a text when present and is not kept. */
const codec = checkingKeys(
  recordOf<SideArmImageRecord>("SideArmImageRecord", {
    id: field.optInt(),
    url: field.optText(),
    imageUrl: field.optText("image_url"),
  }),
  { before: { mime_type: optText } },
);

export const SideArmImageRecord = {
  ...codec,

  /** The image under `key`: empty when the key is missing or null, a type error when it is not an object. */
  at: (json: JsonObject, key: string): SideArmImageRecord =>
    optRecord(json, key, codec.fromJson) ?? EMPTY_IMAGE,

  /** The field of a table that holds such an image (`at` for a record's key). */
  field: (key?: string): FieldSpec<SideArmImageRecord> => field.optRecord(codec, key).or(EMPTY_IMAGE),

  /** The image of an absent object. */
  empty: EMPTY_IMAGE,
};
