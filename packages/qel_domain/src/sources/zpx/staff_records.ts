// Records of the ZPX staff: a staff member and their entry in one roster.
import { field, recordOf } from "../../json/index.ts";
import { ImageRecord } from "./image_record.ts";
import { RemoteRosterPlayerGender } from "./player_records.ts";

/**
 * Only the id is required. The interface shares its name with the codec below, so one import
 * serves as both type and decoder.
 */
export interface StaffMemberRecord {
  readonly id: number;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly position: string | undefined;
  /**
   * Reads the same texts as a player's gender, but may be missing; a text outside the set still
   * raises an error.
   */
  readonly gender: RemoteRosterPlayerGender | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly slug: string | undefined;
  /** The whole image here, unlike a player's "master_photo". */
  readonly masterPhoto: ImageRecord | undefined;
  readonly featuredImage: ImageRecord | undefined;
}

/**
 * A field without an argument uses the property's own name as its JSON key; the others name
 * theirs.
 */
export const StaffMemberRecord = recordOf<StaffMemberRecord>("StaffMemberRecord", {
  id: field.int(),
  firstName: field.optText("first_name"),
  lastName: field.optText("last_name"),
  position: field.optText(),
  gender: RemoteRosterPlayerGender.optField("gender"),
  email: field.optText(),
  phone: field.optText(),
  slug: field.optText(),
  masterPhoto: field.optRecord(ImageRecord, "master_photo"),
  featuredImage: field.optRecord(ImageRecord, "featured_image"),
});

/**
 * The entry has its own position, photo and featured image beside those of the member, and nothing
 * here merges the two.
 */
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

/**
 * Must stay below StaffMemberRecord, which is read while this module loads. An entry without
 * "staff_member" fails the decoding of its whole roster.
 */
export const StaffRosterEntryRecord = recordOf<StaffRosterEntryRecord>("StaffRosterEntryRecord", {
  id: field.int(),
  staffMemberId: field.int("staff_member_id"),
  rosterId: field.int("roster_id"),
  type: field.optText(),
  order: field.int(),
  permalink: field.optText(),
  position: field.optText(),
  staffMember: field.record(StaffMemberRecord, "staff_member"),
  photo: field.optRecord(ImageRecord),
  featuredImage: field.optRecord(ImageRecord, "featured_image"),
});
