/*
 * Shows the signed-in user's profile as an editable form and saves it through the data layer. The
 * record in the auth store is the source: the form is a text copy made by profileFormFrom, edits
 * change only that copy, and save turns it back into a request body with profileBody. The record
 * that comes back goes into the store, and that change refills the form. The changed and saving
 * flags together decide whether a save may start. Photo, security and notification settings live
 * in their own components, and signing out goes straight to the store.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Button, Card, DateField, Icon, Screen, spacing, TextField, toast, typeScale, useAuthStore, useColors, withFailureReason } from "@/core";
import { updateProfile } from "@/data";
import { TEXT_LIMITS } from "@/domain";

import { NotificationsCard } from "../components/profile/NotificationsCard";
import { ProfilePhoto } from "../components/profile/ProfilePhoto";
import { SecurityCard } from "../components/profile/SecurityCard";
import { useMounted } from "../components/profile/useMounted";
import { profileBody, profileFormFrom, type ProfileForm } from "../rules/profile";

// The service names fields by their keys; the toast names them as the form does.
const PROFILE_FIELD_LABELS = {
  name: "Full name",
  phone: "Phone",
  neighborhood: "Area",
  profession: "Profession",
  bio: "Bio",
  patron_saint: "Patron saint",
  birthday: "Birthday",
  patron_saint_feast_day: "Feast day",
};

export function ProfileScreen() {
  const c = useColors();
  const user = useAuthStore((s) => s.user);
  const setUser = useAuthStore((s) => s.setUser);
  const logout = useAuthStore((s) => s.logout);
  // A save can outlast the screen, so the toast wording is picked from this ref when the answer
  // arrives, not from a value captured at the press.
  const mounted = useMounted();

  // The initializer function runs on the first render only; later records reach the form through
  // the comparison with shownUser below.
  const [form, setForm] = useState<ProfileForm>(() => profileFormFrom(user));
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);

  // A replaced record (save, photo) refills the form; unsaved edits go, the changed flag stays.
  const [shownUser, setShownUser] = useState(user);
  // Setting state during render makes React render again at once, before the children see the
  // outdated form. Storing the new user first is what ends the cycle: on the next pass both are
  // the same object. The comparison is by identity, so a new object with equal contents also
  // refills the form. When user becomes null the form keeps its last values.
  if (user !== shownUser) {
    setShownUser(user);
    if (user) setForm(profileFormFrom(user));
  }

  // Returns a change handler bound to one field, e.g. edit("bio") gives the handler for the bio
  // text. The updater form of setForm builds on the latest state, so two edits in one batch both
  // survive.
  const edit = (key: keyof ProfileForm) => (value: string) => {
    setForm((f) => ({ ...f, [key]: value }));
    setChanged(true);
  };

  async function save() {
    // Same condition as the button's disabled state, repeated here so that save holds the rule
    // whoever calls it.
    if (!changed || saving) return;
    setSaving(true);
    try {
      // The whole form is sent, not just the edited fields.
      const updated = await updateProfile(profileBody(form));
      // An answer without a record must not look like a sign-out while the token stays: keep the current one.
      if (updated) setUser(updated);
      // Reached only when the update succeeded. After a failure the flag stays true, so the button
      // is enabled again and the typed text can be sent once more.
      setChanged(false);
      // One toast per outcome: the screen's own words while it is shown.
      toast(mounted.current ? "Profile saved" : "Profile updated");
    } catch (error) {
      // The label table lets a reason about a key such as patron_saint_feast_day appear as "Feast
      // day".
      toast(withFailureReason(mounted.current ? "Failed to save profile" : "Failed to update profile", error, PROFILE_FIELD_LABELS), "error");
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // stuck on "Saving...".
      setSaving(false);
    }
  }

  // Upper bound for the birthday picker, taken anew on each render. The feast day field gets no
  // such bound.
  const today = new Date();

  return (
    <Screen scroll padded={false}>
      <View style={[styles.band, { backgroundColor: c.accentTint }]} />
      <View style={styles.content}>
        <ProfilePhoto />

        <Card style={styles.card}>
          <TextField
            label="FULL NAME"
            icon="user"
            placeholder="Your full name"
            value={form.name}
            onChangeText={edit("name")}
            maxLength={TEXT_LIMITS.name}
          />
          <View style={styles.row}>
            <TextField
              label="PHONE"
              icon="phone"
              placeholder="+254..."
              keyboardType="phone-pad"
              value={form.phone}
              onChangeText={edit("phone")}
              style={styles.half}
            />
            <TextField
              label="AREA"
              icon="map-pin"
              placeholder="Westlands"
              value={form.neighborhood}
              onChangeText={edit("neighborhood")}
              maxLength={TEXT_LIMITS.neighborhood}
              style={styles.half}
            />
          </View>
          <TextField
            label="PROFESSION"
            icon="briefcase"
            placeholder="e.g., Software Engineer"
            value={form.profession}
            onChangeText={edit("profession")}
            maxLength={TEXT_LIMITS.profession}
          />
          <TextField
            label="BIO"
            placeholder="A short bio about yourself..."
            multiline
            value={form.bio}
            onChangeText={edit("bio")}
            maxLength={TEXT_LIMITS.bio}
          />
        </Card>

        <Card style={styles.card}>
          <View style={styles.row}>
            <View style={styles.half}>
              <DateField label="BIRTHDAY" icon="gift" value={form.birthday} onChange={edit("birthday")} maximumDate={today} />
            </View>
            <View style={styles.half}>
              <DateField
                label="FEAST DAY"
                icon="star"
                value={form.patron_saint_feast_day}
                onChange={edit("patron_saint_feast_day")}
              />
            </View>
          </View>
          <TextField
            label="PATRON SAINT"
            icon="heart"
            placeholder="St. Josephine Bakhita"
            value={form.patron_saint}
            onChangeText={edit("patron_saint")}
            maxLength={TEXT_LIMITS.patronSaint}
          />
        </Card>

        <Button
          title={saving ? "Saving..." : "Save Changes"}
          icon="check"
          disabled={!changed || saving}
          onPress={() => void save()}
        />

        <SecurityCard />

        <NotificationsCard user={user} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign out"
          onPress={() => void logout()}
          style={styles.signOut}
          hitSlop={8}
        >
          <Icon name="log-out" size={18} color={c.danger} />
          <Text style={[styles.signOutText, { color: c.danger }]}>Sign out</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * The band is positioned absolutely, so it takes no room in the layout and the content, rendered
 * after it, is drawn over it. The zero minWidth on half lets two fields share a row equally even
 * when their content is wide.
 */
const styles = StyleSheet.create({
  band: { position: "absolute", top: 0, left: 0, right: 0, height: 150 },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing["2xl"], maxWidth: 640, width: "100%", alignSelf: "center" },
  card: { gap: spacing.md },
  row: { flexDirection: "row", gap: spacing.sm },
  half: { flex: 1, minWidth: 0 },
  signOut: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingVertical: spacing.md },
  signOutText: { ...typeScale.bodyLarge, fontWeight: "600" },
});
