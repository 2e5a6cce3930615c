/*
 * Draws the profile page around a form that is a text copy of the signed-in user's record. Edits
 * change only that copy and mark it as changed. Saving turns it into a request body, sends it and
 * puts the returned record in the auth store, and the next render sees the new record and refills
 * the form from it. The photo upload replaces the same record, so it refills the form too. Signing
 * out goes through the store as well, after a question when changes are still kept on the phone.
 */
import { msg } from "@lingui/core/macro";
import { i18n } from "@lingui/core";
import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Button, Card, DateField, Icon, Screen, showAlert, spacing, systemClock, TextField, toast, useAuthStore, useColors, withFailureReason, Text } from "@/core";
import { updateProfile, useKeptCount } from "@/data";
import { TEXT_LIMITS } from "@/domain";

import { LanguageCard } from "./components/LanguageCard";
import { NotificationsCard } from "./components/NotificationsCard";
import { ProfilePhoto } from "./components/ProfilePhoto";
import { SavedTalksRow } from "./components/SavedTalksRow";
import { SecurityCard } from "./components/SecurityCard";
import { useMounted } from "./components/useMounted";
import { keptOnSignOutText, profileBody, profileFormFrom, SIGN_OUT_TITLE, type ProfileForm } from "./profileRules";

// The service names fields by their keys; the toast names them as the form does.
const PROFILE_FIELD_LABELS = {
  // Labels are getters so that they are translated when a failure is reported. Plain values would
  // be fixed in the language active when the module loaded and would not follow a later switch.
  get name() {
    return i18n._(msg`Full name`);
  },
  get phone() {
    return i18n._(msg`Phone`);
  },
  // The key and the label differ here: the service says neighborhood, while the form calls the
  // field Area.
  get neighborhood() {
    return i18n._(msg`Area`);
  },
  get profession() {
    return i18n._(msg`Profession`);
  },
  get bio() {
    return i18n._(msg`Bio`);
  },
  get patron_saint() {
    return i18n._(msg`Patron saint`);
  },
  get birthday() {
    return i18n._(msg`Birthday`);
  },
  get patron_saint_feast_day() {
    return i18n._(msg`Feast day`);
  },
};

export function ProfileScreen() {
  const { t } = useLingui();
  const c = useColors();
  const user = useAuthStore((s) => s.user);
  const setUser = useAuthStore((s) => s.setUser);
  const logout = useAuthStore((s) => s.logout);
  // Read after a request ends, to choose wording that fits whether the member is still on this
  // screen.
  const mounted = useMounted();
  const kept = useKeptCount();

  // Kept writes stay with the member, so signing out loses nothing; it still deserves a word.
  function signOut() {
    // With nothing waiting there is nothing to explain, so the press signs out directly. Otherwise
    // logout runs only from the alert's second button.
    if (kept === 0) {
      void logout();
      return;
    }
    showAlert(SIGN_OUT_TITLE(), keptOnSignOutText(kept), [
      { text: t`Cancel`, style: "cancel" },
      { text: t`Sign out`, style: "destructive", onPress: () => void logout() },
    ]);
  }

  // The function form runs on the first render only. Records that arrive later reach the form
  // through the comparison below.
  const [form, setForm] = useState<ProfileForm>(() => profileFormFrom(user));
  // Set by an edit and cleared only by a successful save. It does not compare texts, so typing a
  // letter and deleting it still leaves the form changed.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);

  // A replaced record (save, photo) refills the form; unsaved edits go, the changed flag stays.
  const [shownUser, setShownUser] = useState(user);
  // Setting state during render makes React run the component again before drawing the children,
  // so the old texts are not shown beside a new record. shownUser has to be updated here, or the
  // condition would stay true and the render would repeat without end. When the user becomes null,
  // the form keeps its texts.
  if (user !== shownUser) {
    setShownUser(user);
    if (user) setForm(profileFormFrom(user));
  }

  // Takes the key first and returns the handler for that field. The update builds on the latest
  // form, so two fields changed before a redraw both keep their new values.
  const edit = (key: keyof ProfileForm) => (value: string) => {
    setForm((f) => ({ ...f, [key]: value }));
    setChanged(true);
  };

  async function save() {
    // The same condition that disables the button, so save() holds to it however it is called.
    if (!changed || saving) return;
    setSaving(true);
    try {
      // Sends the whole form as it stood at the press, untouched fields included. In profileBody
      // an emptied bio becomes null, while an emptied name stays an empty text.
      const updated = await updateProfile(profileBody(form));
      // An answer without a record must not look like a sign-out while the token stays: keep the current one.
      if (updated) setUser(updated);
      // Reached only when the request succeeded. After a failure the flag stays set and the button
      // can be pressed again with the same texts.
      setChanged(false);
      // One toast per outcome: the screen's own words while it is shown.
      toast(mounted.current ? t`Profile saved` : t`Profile updated`);
    } catch (error) {
      // Adds the service's reason to the opening words and uses the labels for field errors. For
      // example, an error on bio can end as "Failed to save profile. Bio: Must be at most 500
      // characters."
      toast(withFailureReason(mounted.current ? t`Failed to save profile` : t`Failed to update profile`, error, PROFILE_FIELD_LABELS), "error");
    } finally {
      // Runs after success and failure alike; without it a refused save would leave the button
      // disabled on "Saving...".
      setSaving(false);
    }
  }

  // The latest date offered for the birthday. The feast day takes no such limit, since it repeats
  // yearly.
  const today = systemClock();

  return (
    <Screen scroll padded={false}>
      {/* The band holds the whole identity block, so it never ends part way through the name. */}
      <View style={[styles.band, { backgroundColor: c.accentTint }]}>
        <ProfilePhoto />
      </View>
      <View style={styles.content}>

        <Card style={styles.card}>
          <TextField
            label={t`FULL NAME`}
            icon="user"
            placeholder={t`Your full name`}
            value={form.name}
            onChangeText={edit("name")}
            maxLength={TEXT_LIMITS.name}
          />
          <View style={styles.row}>
            <TextField
              label={t`PHONE`}
              icon="phone"
              placeholder="+254..."
              keyboardType="phone-pad"
              value={form.phone}
              onChangeText={edit("phone")}
              style={styles.half}
            />
            <TextField
              label={t`AREA`}
              icon="map-pin"
              placeholder={t`Westlands`}
              value={form.neighborhood}
              onChangeText={edit("neighborhood")}
              maxLength={TEXT_LIMITS.neighborhood}
              style={styles.half}
            />
          </View>
          <TextField
            label={t`PROFESSION`}
            icon="briefcase"
            placeholder={t`e.g., Software Engineer`}
            value={form.profession}
            onChangeText={edit("profession")}
            maxLength={TEXT_LIMITS.profession}
          />
          <TextField
            label={t`BIO`}
            placeholder={t`A short bio about yourself...`}
            multiline
            value={form.bio}
            onChangeText={edit("bio")}
            maxLength={TEXT_LIMITS.bio}
          />
        </Card>

        <Card style={styles.card}>
          <View style={styles.row}>
            <View style={styles.half}>
              <DateField label={t`BIRTHDAY`} icon="gift" value={form.birthday} onChange={edit("birthday")} maximumDate={today} />
            </View>
            <View style={styles.half}>
              <DateField
                label={t`FEAST DAY`}
                icon="star"
                value={form.patron_saint_feast_day}
                onChange={edit("patron_saint_feast_day")}
                yearly
              />
            </View>
          </View>
          <TextField
            label={t`PATRON SAINT`}
            icon="heart"
            placeholder={t`St. Josephine Bakhita`}
            value={form.patron_saint}
            onChangeText={edit("patron_saint")}
            maxLength={TEXT_LIMITS.patronSaint}
          />
        </Card>

        <Button
          title={saving ? t`Saving...` : t`Save Changes`}
          icon="check"
          disabled={!changed || saving}
          onPress={() => void save()}
        />

        <SecurityCard />

        <NotificationsCard user={user} />

        <LanguageCard />

        <SavedTalksRow />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Sign out`}
          onPress={signOut}
          style={styles.signOut}
          hitSlop={8}
        >
          <Icon name="log-out" size={18} color={c.danger} />
          <Text variant="bodyLarge" style={[styles.signOutText, { color: c.danger }]}>{t`Sign out`}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * In half, flex shares the row equally and minWidth 0 lets a field shrink below the width of its
 * content, so a long value cannot push its neighbour out. The content column stops at 640 and is
 * centred on wider screens.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing["2xl"], maxWidth: 640, width: "100%", alignSelf: "center" },
  card: { gap: spacing.md },
  row: { flexDirection: "row", gap: spacing.sm },
  half: { flex: 1, minWidth: 0 },
  signOut: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: spacing.sm, paddingVertical: spacing.md },
  signOutText: { fontWeight: "600" },
});
