import type { ReactNode } from "react";

export interface FooterLayoutProps {
  readonly body: ReactNode;
  readonly footer: ReactNode;
}

/**
 * A body over a footer: the footer takes its own height at the bottom edge and the body fills the space
 * above it; with the on-screen keyboard up, the footer sits on top of the keyboard.
 */
export function FooterLayout({ body, footer }: FooterLayoutProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }} data-slot="body">
        {body}
      </div>
      <div
        style={{ flex: "none", paddingBottom: "max(var(--keyboard-offset, 0px), 0px)" }}
        data-slot="footer"
      >
        {footer}
      </div>
    </div>
  );
}
