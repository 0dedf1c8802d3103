import { type JsonObject, optText } from "@bq/qel-domain";
import { describe } from "@bq/state";
import { optTruncInt, reqTruncInt } from "../json.ts";
import { storedRecord } from "../stored_record.ts";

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

const sessionUser = storedRecord<PlusSessionUserFields>([
  ["id", "id", reqTruncInt],
  ["email", "email", optText],
  ["name", "name", optText],
  ["role", "role", optText],
  ["token", "token", optText],
  ["profileId", "profile_id", optTruncInt],
  ["deviceToken", "device_token", optText],
]);

/**
 * The signed-in subscriber with the session's tokens. Its text forms (`toString`, `JSON.stringify`)
 * never show the tokens; `toJson` is the stored form and holds them.
 */
export class PlusSessionUser extends sessionUser.Base implements PlusSessionUserFields {
  /** Reads a user; a member of the wrong JSON type is a type error. */
  static fromJson(json: JsonObject): PlusSessionUser {
    return new PlusSessionUser(sessionUser.read(json));
  }

  copyWith(changes: Partial<PlusSessionUserFields>): PlusSessionUser {
    return new PlusSessionUser({ ...sessionUser.fieldsOf(this), ...changes });
  }

  /** For accidental `JSON.stringify` in logs: the tokens are replaced. */
  toJSON(): Record<string, string | number | null> {
    return { ...this.toJson(), token: redacted(this.token), device_token: redacted(this.deviceToken) };
  }

  override toString(): string {
    return describe("PlusSessionUser", {
      ...sessionUser.fieldsOf(this),
      token: redacted(this.token),
      deviceToken: redacted(this.deviceToken),
    });
  }
}

function redacted(secret: string | undefined): string | null {
  return secret === undefined ? null : "<redacted>";
}
