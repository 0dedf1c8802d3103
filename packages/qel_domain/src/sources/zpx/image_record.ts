// The image record that every ZPX record shares.
import { type JsonObject, optText, reqText } from "../../json/index.ts";

/** An image of any ZPX record: logos, link icons, article and roster images. "url" is required. */
export interface ImageRecord {
  readonly mimeType: string | undefined;
  readonly url: string;
  readonly caption: string | undefined;
  readonly alt: string | undefined;
}

export const ImageRecord = {
  fromJson(json: JsonObject): ImageRecord {
    return {
      mimeType: optText(json, "mime_type"),
      url: reqText(json, "url"),
      caption: optText(json, "caption"),
      alt: optText(json, "alt"),
    };
  },

  toJson(record: ImageRecord): JsonObject {
    return {
      mime_type: record.mimeType ?? null,
      url: record.url,
      caption: record.caption ?? null,
      alt: record.alt ?? null,
    };
  },
};
