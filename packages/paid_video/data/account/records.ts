import { isJsonObject, type JsonObject, JsonTypeError, optText } from "@bq/qel-domain";
import { optTruncInt, reqTruncInt } from "../json.ts";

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

/** The subscriber's account profile. */
export class PlusAccount implements PlusAccountFields {
  readonly id: number;
  readonly email: string | undefined;
  readonly username: string | undefined;
  readonly name: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly phone: string | undefined;
  readonly zip: string | undefined;
  readonly affiliations: string | undefined;
  readonly birthDate: number | undefined;
  readonly birthFullDate: string | undefined;
  readonly mediaId: number | undefined;
  readonly userId: number | undefined;

  constructor(fields: Pick<PlusAccountFields, "id"> & Partial<PlusAccountFields>) {
    this.id = fields.id;
    this.email = fields.email;
    this.username = fields.username;
    this.name = fields.name;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.zip = fields.zip;
    this.affiliations = fields.affiliations;
    this.birthDate = fields.birthDate;
    this.birthFullDate = fields.birthFullDate;
    this.mediaId = fields.mediaId;
    this.userId = fields.userId;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlusAccount {
    return new PlusAccount({
      id: reqTruncInt(json, "id"),
      email: optText(json, "email"),
      username: optText(json, "username"),
      name: optText(json, "name"),
      firstName: optText(json, "first_name"),
      lastName: optText(json, "last_name"),
      phone: optText(json, "phone"),
      zip: optText(json, "zip"),
      affiliations: firstAffiliation(json),
      birthDate: optTruncInt(json, "birth_date"),
      birthFullDate: optText(json, "birth_full_date"),
      mediaId: optTruncInt(json, "media_id"),
      userId: optTruncInt(json, "user_id"),
    });
  }

  /** The same thirteen keys in order, the affiliation as its label. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      email: this.email ?? null,
      username: this.username ?? null,
      name: this.name ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      phone: this.phone ?? null,
      zip: this.zip ?? null,
      affiliations: this.affiliations ?? null,
      birth_date: this.birthDate ?? null,
      birth_full_date: this.birthFullDate ?? null,
      media_id: this.mediaId ?? null,
      user_id: this.userId ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PlusAccount && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toString(): string {
    return `PlusAccount(${Object.entries(this.toJson())
      .map(([key, value]) => `${key}: ${value}`)
      .join(", ")})`;
  }
}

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
    throw error instanceof JsonTypeError ? error.prefixed("affiliations[0]") : error;
  }
}
