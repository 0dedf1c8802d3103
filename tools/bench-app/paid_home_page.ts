// The paid home page of the benchmarks: 50 rows of 10 cards, each card an existing video, and the
// local paid API's demo account that signs in to see it.

export const HOME_ROWS = 50;
export const CARDS_PER_ROW = 10;
export const FAN = { email: "fan@brenmoor.example", password: "Quill-Back-2026!" };

/** The paid home page: rows of cards, each card an existing video. */
export function longHomePage(slugs: readonly string[]): unknown {
  const blocks = Array.from({ length: HOME_ROWS }, (_, row) => ({
    id: 5000 + row,
    type: "road",
    sort: row,
    content: {
      id: 5000 + row,
      type: "road",
      sort: row,
      title: null,
      settings: {
        title: `Row ${row + 1}`,
        content: {
          items: Array.from({ length: CARDS_PER_ROW }, (_, i) => {
            const slug = slugs[(row * CARDS_PER_ROW + i) % slugs.length] ?? "";
            return { uid: `uid-${row}-${i}`, sort: i + 1, item: { video: slug } };
          }),
        },
      },
    },
  }));
  return { data: { id: 1, slug: "home", title: "Home", status: "published", blocks: { data: blocks } } };
}
