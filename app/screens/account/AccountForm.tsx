import { unawaited } from "@bq/platform";
import { lockClosed, mailOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { useAppMessages } from "../../i18n/index.ts";
import { ScreenPage } from "../../kit/screen_page/index.ts";
import { AccountHeader } from "./AccountHeader.tsx";
import { AppTextField, type AppTextFieldProps } from "./AppTextField.tsx";

export interface AccountFormProps {
  /** The bar's title. */
  readonly barTitle: string;
  readonly title: string;
  readonly subtitle: string;
  /** The form fills the page, which keeps its button at the bottom. */
  readonly fill?: boolean;
  /** Runs for the keyboard's submit key; the form's own button calls it too. */
  readonly onSubmit: () => Promise<void>;
  /** While true a veil over the page takes the taps. */
  readonly busy?: boolean;
  /** The screen's dialogs' holder. */
  readonly dialogs: ReactNode;
  readonly children: ReactNode;
}

/** The page of an account screen: the bar, the placeholder head, and the form that the browser does not validate. */
export function AccountForm({
  barTitle,
  title,
  subtitle,
  fill = false,
  onSubmit,
  busy = false,
  dialogs,
  children,
}: AccountFormProps) {
  return (
    <ScreenPage
      title={barTitle}
      className="bq-account"
      overlays={
        <>
          {busy ? <div className="bq-account__busy" aria-hidden="true" /> : null}
          {dialogs}
        </>
      }
    >
      <form
        className={fill ? "bq-account__column bq-account__column--fill" : "bq-account__column"}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          unawaited(onSubmit());
        }}
      >
        <AccountHeader title={title} subtitle={subtitle} />
        {children}
      </form>
    </ScreenPage>
  );
}

/** The typed values of a form's fields and their messages; `field` gives a text field its props. */
export function useFormFields<F extends string>(initial: Readonly<Record<F, string>>) {
  const [values, setValues] = useState<Readonly<Record<F, string>>>(initial);
  const [errors, setErrors] = useState<Partial<Record<F, string>>>({});
  const field = (key: F) => ({
    value: values[key],
    onChange: (value: string) => setValues((all) => ({ ...all, [key]: value })),
    error: errors[key],
  });
  return { values, setErrors, field };
}

type TypedFieldProps = Pick<AppTextFieldProps, "value" | "onChange" | "error">;

/** The e-mail address field of the account forms. */
export function EmailField(props: TypedFieldProps) {
  const texts = useAppMessages();
  return <AppTextField icon={mailOutline} label={texts.email} autocomplete="email" {...props} />;
}

/** A password field, its text hidden until its eye is tapped. */
export function PasswordField({
  label,
  autocomplete,
  ...props
}: TypedFieldProps & { readonly label: string; readonly autocomplete: "current-password" | "new-password" }) {
  return <AppTextField icon={lockClosed} label={label} autocomplete={autocomplete} isPassword {...props} />;
}
