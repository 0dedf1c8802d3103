import { type JsonObject, optText } from "@bq/qel-domain";
import { describe } from "@bq/state";
import { optTruncInt, reqTruncInt } from "../json.ts";

export interface PlusSessionUserFields {
  readonly id: number;
  readonly email: string | undefined;
  readonly name: string | undefined;
  readonly role: string | undefined;
  /** Bearer token of the session. */
  readonly token: string | undefined;
  /** Id of the account profile. */
  readonly profileId: number | undefined;
  /** Binds the session to this device. */
  readonly deviceToken: string | undefined;
}

/**
 * The signed-in subscriber with the session's tokens. Its text forms (`toString`, `JSON.stringify`)
 * never show the tokens; `toJson` is the stored form and holds them.
 */
export class PlusSessionUser implements PlusSessionUserFields {
  readonly id: number;
  readonly email: string | undefined;
  readonly name: string | undefined;
  readonly role: string | undefined;
  readonly token: string | undefined;
  readonly profileId: number | undefined;
  readonly deviceToken: string | undefined;

  constructor(fields: Pick<PlusSessionUserFields, "id"> & Partial<PlusSessionUserFields>) {
    this.id = fields.id;
    this.email = fields.email;
    this.name = fields.name;
    this.role = fields.role;
    this.token = fields.token;
    this.profileId = fields.profileId;
    this.deviceToken = fields.deviceToken;
    Object.freeze(this);
  }

  /** Reads a user; a member of the wrong JSON type is a type error. */
  static fromJson(json: JsonObject): PlusSessionUser {
    return new PlusSessionUser({
      id: reqTruncInt(json, "id"),
      email: optText(json, "email"),
      name: optText(json, "name"),
      role: optText(json, "role"),
      token: optText(json, "token"),
      profileId: optTruncInt(json, "profile_id"),
      deviceToken: optText(json, "device_token"),
    });
  }

  copyWith(changes: Partial<PlusSessionUserFields>): PlusSessionUser {
    return new PlusSessionUser({ ...this.fieldsOf(), ...changes });
  }

  /** The stored form: the seven keys in order, absent values as null. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      email: this.email ?? null,
      name: this.name ?? null,
      role: this.role ?? null,
      token: this.token ?? null,
      profile_id: this.profileId ?? null,
      device_token: this.deviceToken ?? null,
    };
  }

  /** For accidental `JSON.stringify` in logs: the tokens are replaced. */
  toJSON(): Record<string, string | number | null> {
    return { ...this.toJson(), token: redacted(this.token), device_token: redacted(this.deviceToken) };
  }

  toString(): string {
    return describe("PlusSessionUser", {
      ...this.fieldsOf(),
      token: redacted(this.token),
      deviceToken: redacted(this.deviceToken),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlusSessionUser && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  private fieldsOf(): PlusSessionUserFields {
    return {
      id: this.id,
      email: this.email,
      name: this.name,
      role: this.role,
      token: this.token,
      profileId: this.profileId,
      deviceToken: this.deviceToken,
    };
  }
}

function redacted(secret: string | undefined): string | null {
  return secret === undefined ? null : "<redacted>";
}
