// The paid service's promo block, loaded with the first page that shows one: its code, its texts and
// the module's data core stay out of the start-up chunks.
import type { PaidVideoPromoBlock } from "@bq/qel-domain";
import { lazy, Suspense } from "react";
import "./pending.css";

const View = lazy(() => import("./PaidVideoPromoBlockView.tsx"));

export function LazyPaidVideoPromoBlockView({ block }: { readonly block: PaidVideoPromoBlock }) {
  return (
    <Suspense fallback={<div className="bq-paid-promo__pending" />}>
      <View block={block} />
    </Suspense>
  );
}
