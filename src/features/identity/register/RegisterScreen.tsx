/*
 * Draws the registration form and creates an account either from the typed fields or through
 * Google. The centres are loaded on mount, and both ways need a chosen centre before they go on.
 * Each way checks its input, clears old errors, calls the auth store and on success replaces this
 * page with the path from afterSignInPath. Failures of both end up in one shared error box, while
 * each way has its own running flag and busy state.
 */
import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View, type TextInput } from "react-native";
import { Pressable } from "@/core/ui";

import { BackButton, Button, ErrorBox, FieldBox, fieldBoxStyle, headingLevel, Icon, type Id, isApiError, OrDivider, type RegisterBody, Screen, spacing, Spinner, TextField, TextLink, useAuthStore, useColors, useGoBack, Text } from "@/core";
import { afterSignInPath } from "@/core/root";
import { fetchCentres } from "@/data";
import { drawsSomething } from "@/domain";

import { EmailField } from "../components/EmailField";
import { CentrePickerModal } from "./CentrePickerModal";
import { GoogleButton } from "../components/GoogleButton";
import { chooseGoogleAccount, googleSignInOffered } from "../rules/googleAccount";
import { centrePlace, type CentreChoice } from "./centres";
import { registrationErrorLines } from "../rules/errors";
import { googleFailureText } from "../rules/google";


/**
 * Texts go out as typed, without trimming. Taking centreId as a non-null Id makes the caller check
 * for a missing centre first.
 */
function registrationBody(fields: { name: string; email: string; phone: string; password: string }, centreId: Id): RegisterBody {
  const body: RegisterBody = { name: fields.name, email: fields.email, password: fields.password, centre_id: centreId };
  // An empty phone leaves the key out altogether instead of sending empty text.
  if (fields.phone !== "") body.phone = fields.phone;
  return body;
}

export function RegisterScreen() {
  const { t } = useLingui();
  const c = useColors();
  const router = useRouter();
  // Opened straight from an address, these pages lead back to sign-in.
  const backToSignIn = useGoBack("/(auth)/login");
  // Selects just the action, so other changes in the store do not render this screen again.
  const register = useAuthStore((s) => s.register);
  const loginWithGoogle = useAuthStore((s) => s.loginWithGoogle);

  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  // Only the id is kept; the centre itself is looked up in the loaded list on each render.
  const [centreId, setCentreId] = useState<Id | null>(null);
  const [errors, setErrors] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [centres, setCentres] = useState<CentreChoice[]>([]);
  // Starts as true because the request begins only after the first render, which would otherwise
  // offer a picker without centres.
  const [loadingCentres, setLoadingCentres] = useState(true);
  // A ref changes at once, while busy is seen only after a new render, so two quick presses could
  // both pass a check on busy. Each flag blocks a repeat of its own way only.
  const running = useRef({ form: false, google: false });

  // These refs let the keyboard's next key move the focus from name to email, then phone, then
  // password.
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => {
    const controller = new AbortController();
    // Entries that are null, have no text as name or have no id are dropped: [null, { id: 4 }, {
    // id: 5, name: "A" }] leaves only the last. A failed request is swallowed and leaves the list
    // empty, and the field still becomes usable afterwards.
    fetchCentres(controller.signal)
      .then(
        (list) => setCentres(list.filter((item) => item && typeof item.name === "string" && item.id !== undefined)),
        () => undefined,
      )
      .finally(() => {
        // finally also runs after an abort. Without this check, an aborted request could end the
        // loading state while a newer one, started by a repeated effect, is still under way.
        if (!controller.signal.aborted) setLoadingCentres(false);
      });
    return () => controller.abort();
  }, []);

  // Compared as text, so a number and a string with the same digits match. The result is undefined
  // without a choice and also when the id is not in the list.
  const chosen = centreId === null ? undefined : centres.find((item) => String(item.id) === String(centreId));
  // A plain variable gives the translated message a named placeholder, which Lingui does not do
  // for a property access such as chosen.name.
  const chosenName = chosen?.name ?? "";

  async function createAccount() {
    if (running.current.form) return;
    // drawsSomething is used for the name because a comparison with empty text would accept a name
    // made only of invisible characters.
    if (!drawsSomething(name) || email === "" || password === "") {
      setErrors([t`Name, email, and password are required.`]);
      return;
    }
    // Past this check TypeScript knows that centreId is not null, as registrationBody requires.
    if (centreId === null) {
      setErrors([t`Please select a centre.`]);
      return;
    }
    setErrors([]);
    setBusy(true);
    // Must be set before the first await, since a second press can come in as soon as the function
    // waits.
    running.current.form = true;
    try {
      await register(registrationBody({ name, email, phone, password }, centreId));
      // Replaces the page instead of pushing, so that going back does not lead to the finished
      // form.
      router.replace(afterSignInPath());
    } catch (e) {
      setErrors(registrationErrorLines(e));
    } finally {
      // Reset in finally, so a failed attempt can be repeated; a flag left at true would make
      // later presses do nothing.
      running.current.form = false;
      setBusy(false);
    }
  }

  async function signUpWithGoogle() {
    if (running.current.google) return;
    if (centreId === null) {
      setErrors([t`Please select a centre first.`]);
      return;
    }
    setErrors([]);
    setGoogleBusy(true);
    running.current.google = true;
    try {
      // Both calls belong to one attempt: centreId is the value from the render in which the
      // button was pressed, even if the state changes while the chooser is open.
      const credential = await chooseGoogleAccount();
      await loginWithGoogle(credential, centreId);
      router.replace(afterSignInPath());
    } catch (e) {
      // Null means there is nothing to tell the user, as when the chooser was closed without a
      // choice; the error box then stays empty.
      const text = googleFailureText(e, t`Google sign-up failed. Please try again.`);
      // Errors that the service answered with are shown but not logged; others, such as a failing
      // chooser, are also written to the console.
      if (text !== null && !isApiError(e)) console.warn("Google sign-up error:", e);
      if (text !== null) setErrors([text]);
    } finally {
      running.current.google = false;
      setGoogleBusy(false);
    }
  }

  // Null without a chosen centre and also when the centre has no place to show; the second line is
  // then left out.
  const place = chosen ? centrePlace(chosen) : null;

  // The centre field tests loading first, then a chosen centre, then neither, and its
  // accessibility label follows the same order, so what is read out matches what is drawn. On the
  // text fields submitBehavior "submit" keeps the focus until onSubmitEditing moves it, so the
  // keyboard does not close in between. The picker stays mounted while hidden and is only switched
  // by visible.
  return (
    <Screen scroll edges={["top", "bottom", "left", "right"]} contentStyle={styles.content}>
      <BackButton onPress={backToSignIn} />

      <View style={styles.heading}>
        <Text variant="displayLarge" {...headingLevel(1)} style={[styles.title, { color: c.text }]}>
          {t`Create Account`}
        </Text>
        <Text variant="body" style={{ color: c.textMuted }}>{t`Join your centre's community`}</Text>
      </View>

      <ErrorBox message={errors} />

      <View style={styles.form}>
        <TextField
          label={t`FULL NAME`}
          icon="user"
          placeholder={t`Wanjiru Kamau`}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
        />
        <EmailField
          ref={emailRef}
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneRef.current?.focus()}
        />
        <TextField
          ref={phoneRef}
          label={t`PHONE (OPTIONAL)`}
          icon="phone"
          placeholder="+254..."
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <TextField
          ref={passwordRef}
          label={t`PASSWORD`}
          icon="lock"
          placeholder={t`At least 8 characters`}
          value={password}
          onChangeText={setPassword}
          revealable
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          // eslint-disable-next-line lingui/no-unlocalized-strings -- the browser's password rule syntax
          passwordRules="minlength: 8;"
          returnKeyType="next"
        />

        <FieldBox label={t`YOUR CENTRE`} hint={t`An admin will approve your membership after registration`}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              loadingCentres ? t`Loading centres...` : chosen ? t`Your centre: ${chosenName}` : t`Tap to select a centre`
            }
            accessibilityState={{ disabled: loadingCentres, busy: loadingCentres }}
            disabled={loadingCentres}
            onPress={() => setPickerOpen(true)}
            style={[
              fieldBoxStyle.box,
              styles.centreBox,
              chosen
                ? { backgroundColor: c.accentTint, borderColor: c.accent }
                : { backgroundColor: c.surface, borderColor: c.border },
            ]}
          >
            <Icon name="map-pin" size={18} color={chosen ? c.accent : c.textFaint} />
            <View style={styles.centreText}>
              {loadingCentres ? (
                <View style={styles.loadingRow}>
                  <Spinner size="small" />
                  <Text variant="bodyLarge" style={{ color: c.textMuted }}>{t`Loading centres...`}</Text>
                </View>
              ) : chosen ? (
                <>
                  <Text variant="bodyLarge" style={[styles.centreName, { color: c.text }]}>{chosen.name}</Text>
                  {place !== null && <Text variant="label" style={[styles.centrePlace, { color: c.textMuted }]}>{place}</Text>}
                </>
              ) : (
                <Text variant="bodyLarge" style={{ color: c.textMuted }}>{t`Tap to select a centre`}</Text>
              )}
            </View>
            <Icon name="chevron-down" size={18} color={c.textFaint} />
          </Pressable>
        </FieldBox>

        {googleSignInOffered() && (
          <>
            <GoogleButton title={t`Sign up with Google`} busy={googleBusy} onPress={() => void signUpWithGoogle()} />
            <OrDivider />
          </>
        )}
        <Button title={t`Create Account`} icon="arrow-right" busy={busy} onPress={() => void createAccount()} />
      </View>

      <TextLink lead={t`Already have an account?`} title={t`Sign in`} onPress={backToSignIn} />

      <CentrePickerModal
        visible={pickerOpen}
        centres={centres}
        selectedId={centreId}
        onSelect={setCentreId}
        onClose={() => setPickerOpen(false)}
      />
    </Screen>
  );
}

/**
 * The content fills a narrow screen and stops growing at 480: on a screen 1000 wide it is a
 * centred column with 260 free on either side.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, maxWidth: 480, width: "100%", alignSelf: "center" },
  heading: { gap: spacing.xs },
  title: { fontWeight: "700" },
  form: { gap: spacing.md },
  centreBox: { paddingVertical: spacing.sm },
  centreText: { flex: 1 },
  loadingRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  centreName: { fontWeight: "600" },
  centrePlace: { marginTop: spacing.xs },
});
