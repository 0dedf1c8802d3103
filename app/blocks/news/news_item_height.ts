/** A news card's texts and their insets below its picture, at text scale 1. */
const TEXTS_HEIGHT = 118.5;

/**
 * The height of a news card (`NewsListItem`) `width` wide: its 16:9 picture and the texts, which grow
 * with the text scale. Lists of cards estimate their rows with it, so that measured rows move no others.
 */
export function newsItemHeight(width: number, textScale: number): number {
  return (width * 9) / 16 + TEXTS_HEIGHT * textScale;
}
