/*
 * Draws a person's card and the band above a section of them. The texts, photo address and link
 * arrive ready in `card`, so the card decides just how they look and whether a tap does something.
 */
import { KitImage } from "../../kit/index.ts";
import type { PersonCardContent } from "./roster_rules.ts";

export interface RosterPersonCardProps {
  readonly card: PersonCardContent;
  readonly onOpenLink: (url: string) => void;
}

/**
 * Serves both as the photo's placeholder and as its error picture.
 */
const placeholder = () => (
  <span className="bq-person__placeholder">
    <img src="/assets/png/placeholder.png" alt="" width={64} />
  </span>
);

/** A person's photo, title and label-and-value lines; tapping it opens the person's page. */
export function RosterPersonCard({ card, onOpenLink }: RosterPersonCardProps) {
  // Taken into a constant so that the check for undefined still holds inside the click callback. A
  // card without a link gets no click handler and is marked with `aria-disabled` rather than
  // `disabled`, so it can still take the focus.
  const { link } = card;
  return (
    <button
      type="button"
      className="bq-person"
      onClick={link === undefined ? undefined : () => onOpenLink(link)}
      aria-disabled={link === undefined}
    >
      <span className="bq-person__photo">
        <KitImage
          url={card.imageUrl}
          width={160}
          height={100}
          fit="cover"
          placeholder={placeholder}
          errorBuilder={placeholder}
        />
      </span>
      <span className="bq-person__text">
        <span className="bq-person__title bq-two-lines">{card.title}</span>
        {[...card.lines].map(([label, value]) => (
          <span key={label} className="bq-person__line bq-two-lines">{`${label}: ${value}`}</span>
        ))}
      </span>
    </button>
  );
}

/** A bold band naming a section, "Roster" or "Coaches". */
export function RosterSectionHeader({ text }: { readonly text: string }) {
  return <h2 className="bq-roster-section">{text}</h2>;
}
