// Records of the ZPX staff: a staff member and their entry in one roster.
import { type JsonObject, optRecord, optText, reqInt, reqRecord } from "../../json/index.ts";
import { ImageRecord } from "./image_record.ts";
import { encodeOpt } from "./nested.ts";
import { RemoteRosterPlayerGender } from "./player_records.ts";

export interface StaffMemberRecord {
  readonly id: number;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly position: string | undefined;
  readonly gender: RemoteRosterPlayerGender | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly slug: string | undefined;
  /** The whole image here, unlike a player's "master_photo". */
  readonly masterPhoto: ImageRecord | undefined;
  readonly featuredImage: ImageRecord | undefined;
}

export const StaffMemberRecord = {
  fromJson(json: JsonObject): StaffMemberRecord {
    return {
      id: reqInt(json, "id"),
      firstName: optText(json, "first_name"),
      lastName: optText(json, "last_name"),
      position: optText(json, "position"),
      gender: RemoteRosterPlayerGender.optional(json, "gender"),
      email: optText(json, "email"),
      phone: optText(json, "phone"),
      slug: optText(json, "slug"),
      masterPhoto: optRecord(json, "master_photo", ImageRecord.fromJson),
      featuredImage: optRecord(json, "featured_image", ImageRecord.fromJson),
    };
  },

  toJson(record: StaffMemberRecord): JsonObject {
    return {
      id: record.id,
      first_name: record.firstName ?? null,
      last_name: record.lastName ?? null,
      position: record.position ?? null,
      gender: record.gender === undefined ? null : RemoteRosterPlayerGender.wire(record.gender),
      email: record.email ?? null,
      phone: record.phone ?? null,
      slug: record.slug ?? null,
      master_photo: encodeOpt(record.masterPhoto, ImageRecord.toJson),
      featured_image: encodeOpt(record.featuredImage, ImageRecord.toJson),
    };
  },
};

export interface StaffRosterEntryRecord {
  readonly id: number;
  readonly staffMemberId: number;
  readonly rosterId: number;
  readonly type: string | undefined;
  readonly order: number;
  readonly permalink: string | undefined;
  readonly position: string | undefined;
  readonly staffMember: StaffMemberRecord;
  readonly photo: ImageRecord | undefined;
  readonly featuredImage: ImageRecord | undefined;
}

export const StaffRosterEntryRecord = {
  fromJson(json: JsonObject): StaffRosterEntryRecord {
    return {
      id: reqInt(json, "id"),
      staffMemberId: reqInt(json, "staff_member_id"),
      rosterId: reqInt(json, "roster_id"),
      type: optText(json, "type"),
      order: reqInt(json, "order"),
      permalink: optText(json, "permalink"),
      position: optText(json, "position"),
      staffMember: reqRecord(json, "staff_member", StaffMemberRecord.fromJson),
      photo: optRecord(json, "photo", ImageRecord.fromJson),
      featuredImage: optRecord(json, "featured_image", ImageRecord.fromJson),
    };
  },

  toJson(record: StaffRosterEntryRecord): JsonObject {
    return {
      id: record.id,
      staff_member_id: record.staffMemberId,
      roster_id: record.rosterId,
      type: record.type ?? null,
      order: record.order,
      permalink: record.permalink ?? null,
      position: record.position ?? null,
      staff_member: StaffMemberRecord.toJson(record.staffMember),
      photo: encodeOpt(record.photo, ImageRecord.toJson),
      featured_image: encodeOpt(record.featuredImage, ImageRecord.toJson),
    };
  },
};
