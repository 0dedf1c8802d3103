import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useState } from "react";
import "./pager.css";

export interface PagerProps {
  readonly count: number;
  readonly renderPage: (index: number) => ReactNode;
  /** The page the pager came to rest on after a swipe (not each page passed on the way). */
  readonly onPageSettled?: (index: number) => void;
  /** Dots under the pages, the current one in the accent colour; on by default. */
  readonly showDots?: boolean;
  /** The pages' accessible name ("Horizontal list of 3 Items"). */
  readonly label?: string;
  readonly className?: string;
}

/**
 * Pages side by side, one on screen at a time, turned by a swipe. The current page is the one the
 * pager settled on; the dots follow it.
 */
export function Pager({ count, renderPage, onPageSettled, showDots = true, label, className }: PagerProps) {
  const [viewport, api] = useEmblaCarousel({ align: "start", containScroll: "trimSnaps" });
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (api === undefined) return;
    const settled = () => {
      const index = api.selectedScrollSnap();
      setCurrent(index);
      onPageSettled?.(index);
    };
    api.on("settle", settled);
    return () => {
      api.off("settle", settled);
    };
  }, [api, onPageSettled]);

  const pages = Array.from({ length: count }, (_, index) => index);
  return (
    <section className={`bq-pager${className ? ` ${className}` : ""}`} aria-label={label}>
      <div className="bq-pager__viewport" ref={viewport}>
        <div className="bq-pager__track">
          {pages.map((index) => (
            <div
              key={index}
              className="bq-pager__page"
              aria-hidden={index === current ? undefined : true}
              data-page={index}
            >
              {renderPage(index)}
            </div>
          ))}
        </div>
      </div>
      {showDots && count > 1 ? (
        <div className="bq-pager__dots" aria-hidden="true" data-current={current}>
          {pages.map((index) => (
            <span
              key={index}
              className={`bq-pager__dot${index === current ? " bq-pager__dot--current" : ""}`}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}
