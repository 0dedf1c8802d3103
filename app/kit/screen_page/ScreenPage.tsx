import type { ReactNode } from "react";
import { IonContent } from "../../ionic/index.ts";
import { AppHeaderBar, type AppHeaderBarProps } from "../app_header_bar/AppHeaderBar.tsx";

export interface ScreenPageProps extends AppHeaderBarProps {
  /** A bar of the page's own in place of the app bar (a tab's first page). */
  readonly bar?: ReactNode;
  /** The class of the page's content, which its stylesheet sizes and colours. */
  readonly className?: string;
  /** False for a page that lays out its own scrolling parts. */
  readonly scrollY?: boolean;
  /** Views after the content, outside its scrolling: the page's dialogs, a veil. */
  readonly overlays?: ReactNode;
  readonly children?: ReactNode;
}

/** A pushed page: the app bar (or the page's own), the content, and what the page lays over it. */
export function ScreenPage({
  bar,
  title,
  actions,
  closeStyle,
  className,
  scrollY = true,
  overlays,
  children,
}: ScreenPageProps) {
  return (
    <>
      {bar ?? <AppHeaderBar title={title} actions={actions} closeStyle={closeStyle} />}
      <IonContent className={className} scrollY={scrollY}>
        {children}
      </IonContent>
      {overlays}
    </>
  );
}
