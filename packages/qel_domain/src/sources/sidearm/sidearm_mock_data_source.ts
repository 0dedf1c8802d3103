// The SideArm source of the mock environment serves nothing: the package ships no SideArm mock data.
import type { DataSource } from "../../data/data_source.ts";
import { unimplemented } from "../../data/errors.ts";

/** One shared, frozen instance: every operation rejects with `UnimplementedOperationError`. */
export const SideArmMockDataSource: DataSource = Object.freeze({
  getArticle: unimplemented("getArticle"),
  getArticles: unimplemented("getArticles"),
  getConfig: unimplemented("getConfig"),
  getCustomPage: unimplemented("getCustomPage"),
  getEvent: unimplemented("getEvent"),
  getStats: unimplemented("getStats"),
  getSchedules: unimplemented("getSchedules"),
  getEvents: unimplemented("getEvents"),
  getSeasons: unimplemented("getSeasons"),
  getVideo: unimplemented("getVideo"),
  getRoster: unimplemented("getRoster"),
  updateFcmToken: unimplemented("updateFcmToken"),
  getTicketingAttractions: unimplemented("getTicketingAttractions"),
  exchangeTicketmasterToken: unimplemented("exchangeTicketmasterToken"),
  getSocialFeed: unimplemented("getSocialFeed"),
});
