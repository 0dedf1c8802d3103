// Front door of the news pieces: the article row and its text block, shared with the home blocks.
export { ArticleTextBlock } from "./ArticleTextBlock.tsx";
export { NewsListItem } from "./NewsListItem.tsx";
export { PlayMark } from "./PlayMark.tsx";
export { articleShareText } from "./share_text.ts";
