import type { ReactNode } from "react";
import "../kit.css";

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
    <div className="bq-footer-layout">
      <div className="bq-footer-layout__body" data-slot="body">
        {body}
      </div>
      <div className="bq-footer-layout__footer" data-slot="footer">
        {footer}
      </div>
    </div>
  );
}
