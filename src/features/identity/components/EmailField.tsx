import { TextField, type TextFieldProps } from "@/core";

/** The e-mail field of the sign-in pages: one label, keyboard and autofill on all of them. */
export function EmailField(props: Omit<TextFieldProps, "label" | "icon">) {
  return (
    <TextField
      label="EMAIL"
      icon="mail"
      placeholder="you@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}
