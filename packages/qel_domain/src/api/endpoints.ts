// The content API's resources and their paths. Two paths have no leading slash; the API client
// joins every path to its base URL with exactly one slash, so both forms reach the same place.

const paths = {
  stories: "/stories",
  news: "/news",
  events: "/events",
  sports: "/sports",
  schedules: "/schedules",
  scheduleEvents: "/schedule-events",
  recentEvents: "/events/recent",
  config: "/config",
  configuration: "/configuration",
  seasons: "/seasons",
  rosters: "/rosters",
  rosterPlayers: "/roster/players",
  podcastAudios: "/podcasts/audios",
  records: "/records",
  videoCategories: "/videos/categories",
  tmAttractions: "/ticket-master/attractions",
  tmEvents: "/ticket-master/events",
  tmAuth: "ticket-master/auth",
  tmTokens: "ticket-master-tokens",
  customPages: "/custom-pages",
  pages: "/pages",
  mobilePages: "/mobile-pages",
  devices: "/devices",
  media: "/media",
  articles: "/articles",
  stats: "/stats",
  statsWP: "/statbroadcast-scores",
  paidPlatformFeed: "/feeds/paid-platform",
  fcmToken: "/users/fcm-token",
  socialFeed: "/feeds",
} as const;

/** A resource of the content API. */
export type EndpointEntities = keyof typeof paths;

export const EndpointEntities = {
  /** Every member, in declaration order. */
  values: Object.keys(paths).filter((key): key is EndpointEntities => Object.hasOwn(paths, key)),
  path(entity: EndpointEntities): string {
    return paths[entity];
  },
  describe(entity: EndpointEntities): string {
    return `EndpointEntities.${entity}`;
  },
};
