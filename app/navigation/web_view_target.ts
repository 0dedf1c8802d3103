// What the web view screen shows: a URL, or the web page of an article named by its id.
import type { StructuralKey } from "@bq/state";

export class WebViewUrlTarget implements StructuralKey {
  readonly kind = "url";
  constructor(readonly url: string) {}
  structuralKey(): string {
    return `WebViewUrlTarget(${this.url})`;
  }
}

export class WebViewArticleTarget implements StructuralKey {
  readonly kind = "article";
  constructor(readonly articleId: number) {}
  structuralKey(): string {
    return `WebViewArticleTarget(${this.articleId})`;
  }
}

export type WebViewTarget = WebViewUrlTarget | WebViewArticleTarget;
