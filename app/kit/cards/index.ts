// Front door of the content cards.
export { EventCard, type EventCardProps, EventMatchupRow, eventCardLabel } from "./EventCard.tsx";
export { SportMenuTile, type SportMenuTileProps } from "./SportMenuTile.tsx";
