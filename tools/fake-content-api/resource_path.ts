// How the sources' routers read a request path, "/<resource>/<id>/<extra>": its numeric id or page
// slug, and the reply of the one item it names.
import type { JsonObject } from "./data.ts";
import { HttpError } from "./query.ts";
import type { Reply } from "./resources.ts";

export interface ResourcePath {
  readonly resource: string | undefined;
  readonly id: string | undefined;
  readonly extra: string | undefined;
  /** The id as a number; a missing or non-numeric id, or a deeper path, is a 404 naming `what`. */
  numericId(what: string): number;
  /** The id as a plain slug; dots, encoded slashes and nested paths name no page. */
  slug(): string | undefined;
}

const slugPattern = /^[A-Za-z0-9_-]+$/;

export function resourcePathOf(path: string): ResourcePath {
  const [resource, id, extra] = path.split("/").filter((segment) => segment !== "");
  return {
    resource,
    id,
    extra,
    numericId(what) {
      if (id === undefined || !/^\d+$/.test(id) || extra !== undefined)
        throw new HttpError(404, `${what} not found`);
      return Number(id);
    },
    slug() {
      const slug = id === undefined ? undefined : safeDecode(id);
      return slug !== undefined && extra === undefined && slugPattern.test(slug) ? slug : undefined;
    },
  };
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The item of `items` with the id. */
export function itemById(items: readonly JsonObject[], id: number): JsonObject | undefined {
  return items.find((candidate) => candidate.id === id);
}

/** The reply of one item, {"data": item}; none is a 404 naming `what`. */
export function itemReply(item: JsonObject | undefined, what: string): Reply {
  if (item === undefined) throw new HttpError(404, `${what} not found`);
  return { status: 200, body: { data: item } };
}
