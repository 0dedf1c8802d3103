export {
  DeviceRecord,
  DeviceRegistrationEnvelope,
  type SignedPayload,
  type TicketmasterToken,
  TicketmasterTokenRecord,
  tokenExchangePayload,
  toTicketmasterToken,
} from "./device_records.ts";
