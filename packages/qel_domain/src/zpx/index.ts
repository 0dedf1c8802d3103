export {
  DeviceRecord,
  DeviceRegistrationEnvelope,
  type TicketmasterToken,
  TicketmasterTokenRecord,
  toTicketmasterToken,
} from "./device_records.ts";
