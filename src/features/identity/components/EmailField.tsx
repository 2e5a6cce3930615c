import { useLingui } from "@lingui/react/macro";
import { TextField, type TextFieldProps } from "@/core";

/** The e-mail field of the sign-in pages: one label, keyboard and autofill on all of them. */
export function EmailField(props: Omit<TextFieldProps, "label" | "icon">) {
  const { t } = useLingui();
  return (
    <TextField
      label={t`EMAIL`}
      icon="mail"
      placeholder={t`you@example.com`}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}
