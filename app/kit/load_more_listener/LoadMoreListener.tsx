import { useEffect, useRef } from "react";
import { IonSpinner } from "../../ionic/index.ts";
import "../kit.css";

export interface LoadMoreListenerProps {
  readonly endReached: boolean;
  readonly onLoadMore: () => void;
}

const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);

/** Visible fraction with values within 1 % of 0 or 1 snapped to them. */
export function snapFraction(fraction: number): number {
  if (fraction < 0.01) return 0;
  if (fraction > 0.99) return 1;
  return fraction;
}

/**
 * The tail of a paged list: 60 points high with a spinner, asking for the next page whenever its visible
 * part changes while it is on screen; empty once the end is reached.
 */
export function LoadMoreListener({ endReached, onLoadMore }: LoadMoreListenerProps) {
  const tail = useRef<HTMLDivElement>(null);
  const latest = useRef({ endReached, onLoadMore });
  latest.current = { endReached, onLoadMore };

  useEffect(() => {
    const element = tail.current;
    if (element === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const visible = snapFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
          if (!latest.current.endReached && visible > 0) latest.current.onLoadMore();
        }
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={tail} data-key="page tail" className="bq-load-more">
      {endReached ? null : <IonSpinner name="circular" />}
    </div>
  );
}
