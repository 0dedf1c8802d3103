import { articleProvider } from "@bq/qel-domain";
import { AsyncValue, providerFamily } from "@bq/state";
import type { WebViewTarget } from "../../navigation/web_view_target.ts";

/** The page of a target: a URL at once, or the article's web address once it loads. */
export const webViewUrlProvider = providerFamily(
  (ref, target: WebViewTarget): AsyncValue<string> => {
    if (target.kind === "url") return AsyncValue.data(target.url);
    const article = ref.watch(articleProvider(target.articleId));
    if (article.status === "loading") return AsyncValue.loading();
    if (article.status === "error") return AsyncValue.error(article.error);
    const url = article.value?.url;
    return url === undefined || url === ""
      ? AsyncValue.error(new Error("No url found"))
      : AsyncValue.data(url);
  },
  { name: "webViewUrlProvider", autoDispose: true },
);
