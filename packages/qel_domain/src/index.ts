// Front door of @bq/qel-domain.

export * from "./api/index.ts";
export * from "./audio/index.ts";
export * from "./auth/index.ts";
export * from "./config/index.ts";
// Custom pages: the shared block-decoding errors, and the fields form (namespace `fieldsForm`).
export * from "./custom_pages/index.ts";
export * from "./data/index.ts";
export * from "./game_day/index.ts";
export * from "./json/index.ts";
export * from "./model/index.ts";
export * from "./notification_service/index.ts";
export * from "./paging/index.ts";
export * from "./refresher/index.ts";
export * from "./schedule/index.ts";
export * from "./sports/index.ts";
export * from "./storage/index.ts";
export * from "./time/index.ts";
// The WordPress-based source's records and mappers, in a namespace of their own: the other sources'
// mappers share names such as `toEvent`.
export * as wp from "./wp/index.ts";
export * from "./wp_source/index.ts";
export * from "./zpx/index.ts";
