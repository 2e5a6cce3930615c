import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, View, type TextInput } from "react-native";

import { Button, ErrorBox, FadeIn, getBiometricInfo, headingLevel, isApiError, isBiometricEnabled, leading, Logo, OrDivider, predrawn, PREDRAWN, type PredrawnInput, Screen, setBiometricEnabled, spacing, Text, TextField, TextLink, useAuthStore, useColors } from "@/core";
import { afterSignInPath, holdAuthRedirect, releaseAuthRedirect } from "@/core/root";
import { quoted } from "@/domain";

import { BiometricEnrollModal } from "./BiometricEnrollModal";
import { EmailField } from "../components/EmailField";
import { GoogleButton } from "../components/GoogleButton";
import { chooseGoogleAccount, googleSignInOffered } from "../rules/googleAccount";
import { errorText } from "../rules/errors";
import { googleFailureText } from "../rules/google";
import { pickQuote, quoteAuthor } from "./quotes";

// The welcome page unfolds a little slower than the lists elsewhere.
const ENTRANCE = { step: 70, duration: 420 } as const;

/** Whether the enrol offer follows a sign-in: unknown until the device has answered. */
type Offer = "unknown" | "due" | "none";

export function SignInScreen() {
  const { t } = useLingui();
  const c = useColors();
  const router = useRouter();
  const login = useAuthStore((s) => s.login);
  const loginWithGoogle = useAuthStore((s) => s.loginWithGoogle);

  // On a first visit in the browser, what was typed into the page's drawn screen before the app ran.
  const [typed] = useState(() => predrawn.typed());
  const [email, setEmail] = useState(typed?.email ?? "");
  const [password, setPassword] = useState(typed?.password ?? "");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [enrolOpen, setEnrolOpen] = useState(false);
  const [quote] = useState(() => pickQuote(Math.random, predrawn.quote()));

  const offer = useRef<Offer>("unknown");
  const running = useRef({ password: false, google: false });
  const enrolShown = useRef(false);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // In the commit that draws this screen, so no frame shows both. Typing may have gone on while
  // this screen was rendered: the drawn fields are read once more as they go.
  useLayoutEffect(() => {
    const latest = predrawn.typed();
    predrawn.release({ email: emailRef.current, password: passwordRef.current });
    if (latest) takeOver(latest);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let live = true;
    Promise.all([getBiometricInfo(), isBiometricEnabled()]).then(
      ([info, enabled]) => {
        if (live) offer.current = info.available && !enabled ? "due" : "none";
      },
      () => {
        if (live) offer.current = "none";
      },
    );
    return () => {
      live = false;
      // Never leave the gate held by a screen that is gone.
      releaseAuthRedirect();
    };
  }, []);

  // The gate moves a signed-in member to the tabs as soon as the user is set; while an
  // offer may follow, hold it until the member has answered.
  function holdForOffer() {
    if (offer.current !== "none") holdAuthRedirect();
  }

  function releaseAfterFailure() {
    const { password: p, google: g } = running.current;
    if (!p && !g && !enrolShown.current) releaseAuthRedirect();
  }

  function goToTabs() {
    router.replace(afterSignInPath());
    releaseAuthRedirect();
  }

  function afterSignIn() {
    if (offer.current === "due") {
      enrolShown.current = true;
      setEnrolOpen(true);
      return;
    }
    goToTabs();
  }

  // What the drawn screen took in is this screen's; Enter pressed there signs in now.
  function takeOver(latest: PredrawnInput) {
    setEmail(latest.email);
    setPassword(latest.password);
    if (latest.submitted) void signIn(latest.email, latest.password);
  }

  async function signIn(withEmail = email, withPassword = password) {
    if (withEmail === "" || withPassword === "" || running.current.password) return;
    setError("");
    setBusy(true);
    running.current.password = true;
    holdForOffer();
    try {
      await login(withEmail, withPassword);
      running.current.password = false;
      afterSignIn();
    } catch (e) {
      running.current.password = false;
      releaseAfterFailure();
      setError(errorText(e));
    } finally {
      running.current.password = false;
      setBusy(false);
    }
  }

  async function signInWithGoogle() {
    if (running.current.google) return;
    setError("");
    setGoogleBusy(true);
    running.current.google = true;
    try {
      const credential = await chooseGoogleAccount();
      holdForOffer();
      await loginWithGoogle(credential);
      running.current.google = false;
      afterSignIn();
    } catch (e) {
      running.current.google = false;
      releaseAfterFailure();
      const text = googleFailureText(e, t`Google sign-in failed. Please try again.`);
      if (text !== null && !isApiError(e)) console.warn("Google sign-in error:", e);
      if (text !== null) setError(text);
    } finally {
      running.current.google = false;
      setGoogleBusy(false);
    }
  }

  async function answerOffer(enable: boolean) {
    if (enable) await setBiometricEnabled(true).catch(() => undefined);
    setEnrolOpen(false);
    enrolShown.current = false;
    goToTabs();
  }

  return (
    <Screen scroll edges={["top", "bottom", "left", "right"]} contentStyle={styles.content}>
      <FadeIn order={0} {...ENTRANCE}>
        <Logo />
      </FadeIn>

      <FadeIn order={1} {...ENTRANCE} style={styles.quote}>
        <Text variant="bodyLarge" testID={PREDRAWN.parts.quote} style={[styles.quoteText, { color: c.textSoft }]}>{quoted(quote.text)}</Text>
        <View style={styles.attribution}>
          <View style={[styles.rule, { backgroundColor: c.borderStrong }]} />
          <Text variant="label" style={[styles.author, { color: c.textMuted }]}>{quoteAuthor()}</Text>
          <View style={[styles.rule, { backgroundColor: c.borderStrong }]} />
        </View>
        <Text variant="caption" testID={PREDRAWN.parts.ref} style={{ color: c.textMuted }}>{quote.ref}</Text>
      </FadeIn>

      <FadeIn order={2} {...ENTRANCE} style={styles.heading}>
        <Text variant="displayLarge" {...headingLevel(1)} style={[styles.title, { color: c.text }]}>
          {t`Welcome back`}
        </Text>
        <Text variant="body" style={{ color: c.textMuted }}>{t`Sign in to continue to your centre`}</Text>
      </FadeIn>

      <ErrorBox message={error} />

      <FadeIn order={3} {...ENTRANCE} style={styles.form}>
        {googleSignInOffered() && (
          <>
            <GoogleButton title={t`Continue with Google`} busy={googleBusy} onPress={() => void signInWithGoogle()} />
            <OrDivider />
          </>
        )}
        <EmailField
          ref={emailRef}
          testID={PREDRAWN.parts.email}
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <TextField
          ref={passwordRef}
          testID={PREDRAWN.parts.password}
          label={t`PASSWORD`}
          icon="lock"
          placeholder={t`Enter your password`}
          value={password}
          onChangeText={setPassword}
          revealable
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={() => void signIn()}
        />
        <Button title={t`Enter`} icon="arrow-right" busy={busy} testID={PREDRAWN.parts.enter} onPress={() => void signIn()} />
        <TextLink
          title={t`Forgot password?`}
          onPress={() => router.push("/(auth)/forgot-password")}
          style={styles.forgot}
        />
      </FadeIn>

      <FadeIn order={4} {...ENTRANCE}>
        <TextLink lead={t`Don't have an account?`} title={t`Create one`} onPress={() => router.push("/(auth)/register")} />
      </FadeIn>

      <BiometricEnrollModal
        visible={enrolOpen}
        onEnable={() => void answerOffer(true)}
        onSkip={() => void answerOffer(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, flexGrow: 1, justifyContent: "center", maxWidth: 480, width: "100%", alignSelf: "center" },
  quote: { alignItems: "center", gap: spacing.sm, paddingHorizontal: spacing.sm },
  quoteText: { lineHeight: leading.lg, fontStyle: "italic", textAlign: "center" },
  attribution: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  rule: { width: 18, height: 1 },
  author: { fontWeight: "600" },
  heading: { alignItems: "center", gap: spacing.xs },
  title: { fontWeight: "700" },
  form: { gap: spacing.md },
  forgot: { justifyContent: "flex-end" },
});
