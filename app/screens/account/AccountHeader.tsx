/** The placeholder image, a title and a line under it: the head of each account form. */
export function AccountHeader({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <header className="bq-account-header">
      <img src="/assets/png/placeholder.png" alt="" width={100} height={100} />
      <h1 className="bq-account-header__title">{title}</h1>
      <p className="bq-account-header__subtitle">{subtitle}</p>
    </header>
  );
}
