import "./promo.css";

/** While a block's picture loads or when it fails: the brand colour with the app's mark in the middle. */
export function BlockPlaceholderImage({ dark = false }: { readonly dark?: boolean }) {
  return (
    <span className={`bq-block-placeholder${dark ? " bq-block-placeholder--dark" : ""}`}>
      <img src="/assets/png/placeholder.png" alt="" width={100} />
    </span>
  );
}
