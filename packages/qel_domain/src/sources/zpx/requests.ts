// The relations each ZPX request asks the server to embed ("include[]"), in the order sent.
import type { IncludeRelation } from "../../api/requests.ts";

/**
 * Turns relation names into the frozen lists that requests send to have related records embedded.
 * Each name is wrapped in an object and the argument order is kept; a dotted name reaches a
 * relation of a relation. The lists have to keep pace with the record codecs, because a relation
 * that is not asked for can leave its field undefined or empty, or fail a required one.
 */
function relations(...names: string[]): readonly IncludeRelation[] {
  return Object.freeze(names.map((name) => ({ name })));
}

export const ARTICLE_INCLUDES = relations(
  "categories",
  "image",
  "video",
  "orderedSports",
  "links",
  "mobileImage",
);

/**
 * The same six relations as `ARTICLE_INCLUDES`, with `video` fifth instead of third.
 */
export const ARTICLES_INCLUDES = relations(
  "categories",
  "image",
  "orderedSports",
  "links",
  "video",
  "mobileImage",
);

export const PAGE_INCLUDES = relations("contentBlocks");

export const EVENT_INCLUDES = relations(
  "opponentLogo",
  "opponent.customLogo",
  "opponent.officialLogo",
  "tournament",
  "schedule",
  "schedule.sport",
  "scheduleEventLinks",
  "scheduleEventResult",
  "preEventArticle",
  "postEventArticle",
  "secondOpponent",
  "secondOpponentLogo",
  "secondOpponent.officialLogo",
  "secondOpponent.customLogo",
  "conference",
  "conference.image",
);

/**
 * Differs from `EVENT_INCLUDES` by more than order: it adds `scheduleEventLinks.icon` and
 * `presentedBy` and has no plain `schedule`.
 */
export const EVENTS_INCLUDES = relations(
  "opponentLogo",
  "secondOpponentLogo",
  "secondOpponent",
  "secondOpponent.officialLogo",
  "secondOpponent.customLogo",
  "opponent.customLogo",
  "opponent.officialLogo",
  "tournament",
  "schedule.sport",
  "scheduleEventLinks",
  "scheduleEventLinks.icon",
  "scheduleEventResult",
  "presentedBy",
  "preEventArticle",
  "postEventArticle",
  "conference",
  "conference.image",
);

/**
 * Names no staff relation and no `photo`.
 */
export const ROSTER_INCLUDES = relations(
  "season",
  "sport",
  "playerRosters",
  "playerRosters.player",
  "playerRosters.playerPosition",
  "playerRosters.classLevel",
  "playerRosters.featuredImage",
);
