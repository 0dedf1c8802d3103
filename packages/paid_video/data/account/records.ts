/*
 * Turns the JSON of one account into a typed record. A table pairs each field with its JSON key
 * and the function that reads it, and the class is built on that table for its parsing. Only the
 * id has a required reader; the affiliation list goes through a reader of its own that keeps one
 * label.
 */
import { isJsonObject, type JsonObject, JsonTypeError, optText } from "@bq/qel-domain";
import { optTruncInt, reqTruncInt } from "../json.ts";
import { storedRecord } from "../stored_record.ts";

export interface PlusAccountFields {
  readonly id: number;
  readonly email: string | undefined;
  readonly username: string | undefined;
  readonly name: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly phone: string | undefined;
  readonly zip: string | undefined;
  /** The label of the first affiliation. */
  readonly affiliations: string | undefined;
  readonly birthDate: number | undefined;
  readonly birthFullDate: string | undefined;
  /** Attachment id of the profile picture. */
  readonly mediaId: number | undefined;
  readonly userId: number | undefined;
}

const account = storedRecord<PlusAccountFields>([
  ["id", "id", reqTruncInt],
  ["email", "email", optText],
  ["username", "username", optText],
  ["name", "name", optText],
  ["firstName", "first_name", optText],
  ["lastName", "last_name", optText],
  ["phone", "phone", optText],
  ["zip", "zip", optText],
  ["affiliations", "affiliations", firstAffiliation],
  ["birthDate", "birth_date", optTruncInt],
  ["birthFullDate", "birth_full_date", optText],
  ["mediaId", "media_id", optTruncInt],
  ["userId", "user_id", optTruncInt],
]);

/** The subscriber's account profile; its stored form has the affiliation as its label. */
export class PlusAccount extends account.Base implements PlusAccountFields {
  static fromJson(json: JsonObject): PlusAccount {
    return new PlusAccount(account.read(json));
  }

  override toString(): string {
    return `PlusAccount(${Object.entries(this.toJson())
      .map(([key, value]) => `${key}: ${value}`)
      .join(", ")})`;
  }
}

/**
 * A list of two objects labelled "A" and "B" gives "A". A missing key, null or an empty list gives
 * undefined, but a value that is no list throws instead of counting as absent.
 */
function firstAffiliation(json: JsonObject): string | undefined {
  const list = Object.hasOwn(json, "affiliations") ? json.affiliations : undefined;
  if (list == null) return undefined;
  if (!Array.isArray(list)) throw new JsonTypeError("affiliations", "list", list);
  const first: unknown = list[0];
  if (first === undefined) return undefined;
  if (!isJsonObject(first)) throw new JsonTypeError("affiliations[0]", "object", first);
  try {
    return optText(first, "label");
  } catch (error) {
    // The inner read knows only its own key, so the prefix adds the element's place in the list.
    // Errors of other kinds pass through unchanged.
    throw error instanceof JsonTypeError ? error.prefixed("affiliations[0]") : error;
  }
}
