import { ArticleCardTheme } from "../../theme/extensions.ts";
import type { ThemeData } from "../../theme/index.ts";

const DARK_GREY = 0xff212121;
const WHITE = 0xffffffff;

/** The videos list's look: dark grey page and bar, white article texts without side insets. */
export function darkArticlesTheme(base: ThemeData): ThemeData {
  const themed = base.copyWith({
    scaffoldBackgroundColor: DARK_GREY,
    appBar: { ...base.fields.appBar, backgroundColor: DARK_GREY },
  });
  return themed.withExtensions([
    new ArticleCardTheme(
      { color: WHITE, fontSize: 14, fontWeight: 700, height: 1 },
      { color: WHITE, fontSize: 16, fontWeight: 800, height: 1 },
      { color: WHITE, fontSize: 12, fontWeight: 500, height: 1 },
      { left: 0, top: 8, right: 0, bottom: 8 },
    ),
  ]);
}
