// The image record that every ZPX record shares.
import { field, recordOf } from "../../json/index.ts";

/** An image of any ZPX record: logos, link icons, article and roster images. "url" is required. */
export interface ImageRecord {
  readonly mimeType: string | undefined;
  readonly url: string;
  readonly caption: string | undefined;
  readonly alt: string | undefined;
}

export const ImageRecord = recordOf<ImageRecord>("ImageRecord", {
  mimeType: field.optText("mime_type"),
  url: field.text(),
  caption: field.optText(),
  alt: field.optText(),
});
