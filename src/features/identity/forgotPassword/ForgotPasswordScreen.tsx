import { useLingui } from "@lingui/react/macro";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { BackButton, Button, ErrorBox, headingLevel, Icon, Screen, spacing, TextLink, useColors, useGoBack, leading, Text } from "@/core";
import { requestPasswordReset } from "@/data";

import { EmailField } from "../components/EmailField";
import { errorText } from "../rules/errors";

export function ForgotPasswordScreen() {
  const { t } = useLingui();
  const c = useColors();
  // Opened straight from an address, these pages lead back to sign-in.
  const backToSignIn = useGoBack("/(auth)/login");
  const [email, setEmail] = useState("");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const running = useRef(false);

  async function submit() {
    if (running.current) return;
    if (email === "") {
      setError(t`Please enter your email.`);
      return;
    }
    setError("");
    setBusy(true);
    running.current = true;
    try {
      await requestPasswordReset(email);
      setSent(true);
    } catch (e) {
      setError(errorText(e));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return (
    <Screen scroll edges={["top", "bottom", "left", "right"]} contentStyle={styles.content}>
      <BackButton onPress={backToSignIn} />

      {sent ? (
        // The same words whatever the service knows about the address.
        <View style={styles.sent}>
          <Icon name="check-circle" size={64} color={c.success} />
          <Text variant="displayLarge" {...headingLevel(1)} style={[styles.title, { color: c.text }]}>
            {t`Check your email`}
          </Text>
          <Text variant="body" style={[styles.sentText, { color: c.textMuted }]}>
            {t`If an account exists with that email, we've sent a password reset link. Check your inbox and spam folder.`}
          </Text>
          <TextLink title={t`Back to sign in`} icon="arrow-left" onPress={backToSignIn} />
        </View>
      ) : (
        <View style={styles.form}>
          <View style={styles.heading}>
            <Text variant="displayLarge" {...headingLevel(1)} style={[styles.title, { color: c.text }]}>
              {t`Forgot password?`}
            </Text>
            <Text variant="body" style={{ color: c.textMuted }}>
              {t`Enter your email and we'll send a reset link`}
            </Text>
          </View>
          <ErrorBox message={error} />
          <EmailField
            value={email}
            onChangeText={setEmail}
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
          <Button title={t`Send Reset Link`} icon="mail" busy={busy} onPress={() => void submit()} />
          <TextLink lead={t`Remember your password?`} title={t`Sign in`} onPress={backToSignIn} />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, maxWidth: 480, width: "100%", alignSelf: "center" },
  form: { gap: spacing.md },
  heading: { gap: spacing.xs, marginBottom: spacing.sm },
  title: { fontWeight: "700", textAlign: "left" },
  sent: { alignItems: "center", gap: spacing.md, paddingTop: spacing.xl },
  sentText: { lineHeight: leading.md, textAlign: "center" },
});
