import type { Article } from "@bq/qel-domain";

/** What sharing an article sends: its title and address, one a line, absent parts left out. */
export function articleShareText(article: Pick<Article, "title" | "url">): string {
  return [article.title, article.url].filter((part) => part !== undefined && part !== "").join("\n");
}
