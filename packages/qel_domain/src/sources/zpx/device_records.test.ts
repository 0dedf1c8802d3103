/*
 * Checks that the device registration reply is decoded strictly, with an error naming the path of
 * the bad value, while the token exchange reply may lack its token object and then gives
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { DataResponse } from "../../api/responses.ts";
import { JsonTypeError } from "../../json/index.ts";
import {
  DeviceRegistrationEnvelope,
  TicketmasterTokenRecord,
  toTicketmasterToken,
} from "./device_records.ts";

const device = {
  device_key: "k-1",
  device_os: "android",
  device_name: "Pixel",
  device_os_version: "15",
  device_manufacturer: "Google",
};

describe("device registration reply", () => {
  it("decodes the five texts and writes them back in order", () => {
    const envelope = DeviceRegistrationEnvelope.fromJson({ data: device });
    expect(envelope.data.deviceManufacturer).toBe("Google");
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // is checked.
    expect(JSON.stringify(DeviceRegistrationEnvelope.toJson(envelope))).toBe(
      JSON.stringify({ data: device }),
    );
  });

  it.each([
    ["a null manufacturer", { data: { ...device, device_manufacturer: null } }, "data.device_manufacturer"],
    ["no data", {}, "data"],
    ["data that is a list", { data: [device] }, "data"],
  ])("fails on %s", (_name, json, path) => {
    expect(() => DeviceRegistrationEnvelope.fromJson(json)).toThrow(JsonTypeError);
    // Decodes a second time to check the path, which `withPath` prefixes with "data." for a field
    // inside the object.
    expect(() => DeviceRegistrationEnvelope.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe("token exchange reply", () => {
  // Decodes and maps in one step; undefined means the reply held no usable "data" object.
  const tokenOf = (json: { [key: string]: unknown }) => {
    const record = DataResponse.fromJson(json, TicketmasterTokenRecord.fromJsonOrNull).data;
    return record === undefined ? undefined : toTicketmasterToken(record);
  };

  it.each([
    ["an object", { data: { token: "t" } }, { token: "t" }],
    ["a list", { data: [{ token: "t" }] }, undefined],
    ["nothing", {}, undefined],
  ])("with data as %s gives %o", (_name, json, token) => {
    expect(tokenOf(json)).toEqual(token);
  });

  it("fails on an object without a text token", () => {
    // Here "data" is an object, so a token of the wrong type is an error and not a missing token.
    expect(() => tokenOf({ data: { token: 5 } })).toThrow(JsonTypeError);
  });
});
