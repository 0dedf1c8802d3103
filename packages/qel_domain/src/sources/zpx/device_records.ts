// Records of two small exchanges of the ZPX platform: the device registration for push messages and
// the exchange of the ticketing partner's sign-in token for a token of the app's authentication service.
import { field, type JsonObject, recordOf, reqObject, withPath } from "../../json/index.ts";

/** The registered device of a device registration reply. */
export interface DeviceRecord {
  readonly deviceKey: string;
  readonly deviceOs: string;
  readonly deviceName: string;
  readonly deviceOsVersion: string;
  readonly deviceManufacturer: string;
}

export const DeviceRecord = recordOf<DeviceRecord>("DeviceRecord", {
  deviceKey: field.text("device_key"),
  deviceOs: field.text("device_os"),
  deviceName: field.text("device_name"),
  deviceOsVersion: field.text("device_os_version"),
  deviceManufacturer: field.text("device_manufacturer"),
});

/** The reply of PUT "/devices". */
export interface DeviceRegistrationEnvelope {
  readonly data: DeviceRecord;
}

export const DeviceRegistrationEnvelope = {
  /** "data" must be an object holding the five texts; anything less is a `JsonTypeError`. */
  fromJson(json: JsonObject): DeviceRegistrationEnvelope {
    const data = reqObject(json, "data");
    return { data: withPath("data", () => DeviceRecord.fromJson(data)) };
  },

  toJson(envelope: DeviceRegistrationEnvelope): JsonObject {
    return { data: DeviceRecord.toJson(envelope.data) };
  },
};

/** The "data" object of the token exchange's reply. */
export interface TicketmasterTokenRecord {
  readonly token: string;
}

export const TicketmasterTokenRecord = recordOf<TicketmasterTokenRecord>("TicketmasterTokenRecord", {
  token: field.text(),
});

/** The token with which the app signs in to its authentication service after a ticketing sign-in. */
export interface TicketmasterToken {
  readonly token: string;
}

export function toTicketmasterToken(record: TicketmasterTokenRecord): TicketmasterToken {
  return { token: record.token };
}

/** What the request signer signs: the body's texts and a suffix. */
export interface SignedPayload {
  readonly body: Readonly<Record<string, string>>;
  readonly suffix: string;
}

/** The payload of the token exchange: the partner's token and no suffix. */
export function tokenExchangePayload(partnerToken: string): SignedPayload {
  return { body: { token: partnerToken }, suffix: "" };
}
