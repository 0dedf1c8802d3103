// The paid service's promo block, loaded with the first page that shows one: its code, its texts and
// the module's data core stay out of the start-up chunks.
import type { PaidVideoPromoBlock } from "@bq/qel-domain";
import { lazy, Suspense } from "react";

const View = lazy(() => import("./PaidVideoPromoBlockView.tsx"));

export function LazyPaidVideoPromoBlockView({ block }: { readonly block: PaidVideoPromoBlock }) {
  return (
    <Suspense fallback={<div style={{ height: 300, background: "#522d80" }} />}>
      <View block={block} />
    </Suspense>
  );
}
