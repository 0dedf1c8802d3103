// The web pages of the stood-in hosts: an article's page from the data set (its title, date, picture
// and text), a plain page naming the host and path for any other page, and a one-page PDF for a
// document URL. Pages carry no frame-blocking headers: the web build shows them in a frame.
import { HOSTS_PREFIX, rewriteText } from "./rewrite.ts";
import type { StandInArticle } from "./site.ts";

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const STYLE =
  "body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1d1b20;line-height:1.45}" +
  "h1{font-size:1.5rem;margin:0 0 8px}img{width:100%;height:auto;border-radius:6px}" +
  ".date{color:#5f5a66;margin:0 0 12px}.host{font-size:1.125rem;overflow-wrap:break-word}" +
  ".path{word-break:break-all;color:#5f5a66}";

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`
  );
}

/** "December 20, 2026": a formatted text as it is, an ISO text's day in the club's zone. */
export function articleDate(date: string, clubZone: string): string {
  const iso =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      date.trim(),
    );
  if (iso === null) return date;
  const [, year, month, day, hour = "00", minute = "00", second = "00", zone] = iso;
  const options = { month: "long", day: "numeric", year: "numeric" } as const;
  const wallClock = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // Without a designator the text is already the club's wall clock; with one it is an instant.
  if (zone === undefined) return wallClock.toLocaleDateString("en-US", { ...options, timeZone: "UTC" });
  const offset = zone === "Z" ? "Z" : zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone;
  const instant = new Date(`${year}-${month}-${day}T${hour}:${minute}:${second}${offset}`);
  try {
    return instant.toLocaleDateString("en-US", { ...options, timeZone: clubZone });
  } catch {
    return instant.toLocaleDateString("en-US", { ...options, timeZone: "UTC" });
  }
}

/**
 * The article's page, served on `site.origin` for `site.host`: a relative picture is resolved against
 * the article's own site; its links and pictures move here as in the API's replies.
 */
export function articlePage(
  article: StandInArticle,
  site: { host: string; origin: string },
  clubZone: string,
): string {
  const parts = [`<article><h1>${escapeHtml(article.title)}</h1>`];
  if (article.date !== undefined)
    parts.push(`<p class="date">${escapeHtml(articleDate(article.date, clubZone))}</p>`);
  if (article.imageUrl !== undefined) {
    const src = article.imageUrl.startsWith("/")
      ? `${site.origin}${HOSTS_PREFIX}${site.host}${article.imageUrl}`
      : rewriteText(article.imageUrl, site.origin);
    parts.push(`<img src="${escapeHtml(src)}" alt="">`);
  }
  if (article.body !== undefined) {
    parts.push(
      "html" in article.body
        ? rewriteText(article.body.html, site.origin)
        : `<p>${escapeHtml(article.body.text)}</p>`,
    );
  }
  parts.push("</article>");
  return page(article.title, parts.join(""));
}

/** A plain page that says which page of which host it stands in for. */
export function plainPage(host: string, urlPath: string): string {
  return page(
    host,
    `<h1 class="host">${escapeHtml(host)}</h1><p class="path">${escapeHtml(urlPath)}</p>` +
      "<p>A local stand-in for this page.</p>",
  );
}

/** A one-page PDF naming the host and path (for document links that the app opens as PDFs). */
export function plainPdf(host: string, urlPath: string): Buffer {
  // Helvetica in a content stream takes Latin-1 text; parentheses and backslashes are escaped.
  const pdfText = (value: string) =>
    value.replace(/[^\x20-\x7e]/g, "?").replace(/[\\()]/g, (char) => `\\${char}`);
  const content = [
    "BT /F1 24 Tf 72 700 Td",
    `(${pdfText(host)}) Tj`,
    "/F1 12 Tf 0 -28 Td",
    `(${pdfText(urlPath.slice(0, 90))}) Tj`,
    "ET",
  ].join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, "latin1"));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, "latin1");
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, "latin1");
}
