// Descriptions written as HTML come from the paid service's editors: only a few inline tags are
// kept, and links only when they go to an https address.
import DOMPurify from "dompurify";

const ALLOWED_TAGS = ["b", "i", "em", "strong", "p", "br", "a"];

/** The description's HTML with every other tag, attribute and non-https link removed. */
export function sanitizeDescription(html: string): string {
  const purify = DOMPurify(window);
  purify.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName !== "A") return;
    const href = node.getAttribute("href") ?? "";
    let safe = false;
    try {
      safe = new URL(href).protocol === "https:";
    } catch {
      safe = false;
    }
    if (!safe) node.removeAttribute("href");
  });
  return purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: ["href"] });
}
