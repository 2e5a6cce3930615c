import * as ImagePicker from "expo-image-picker";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Image, Pressable, StyleSheet, Switch, Text, View } from "react-native";

import {
  authenticateWithBiometrics,
  Button,
  Card,
  DateField,
  getBiometricInfo,
  Icon,
  isBiometricEnabled,
  Screen,
  setBiometricEnabled,
  spacing,
  TextField,
  toast,
  useAuthStore,
  useColors,
  type IconName,
} from "@/core";
import { updateNotificationPrefs, updateProfile, uploadAvatar } from "@/data";

import { switchThumb } from "../platform/switchThumb";
import {
  avatarInitials,
  initialPrefs,
  NOTIFICATION_PREFS,
  prefIsOn,
  profileBody,
  profileFormFrom,
  type PrefKey,
  type PrefMap,
  type ProfileForm,
} from "../rules/profile";

type BiometricState = { available: boolean; on: boolean; label: string };

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function ProfileScreen() {
  const c = useColors();
  const user = useAuthStore((s) => s.user);
  const setUser = useAuthStore((s) => s.setUser);
  const logout = useAuthStore((s) => s.logout);
  const mounted = useMounted();

  const [form, setForm] = useState<ProfileForm>(() => profileFormFrom(user));
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [biometric, setBiometric] = useState<BiometricState>({ available: false, on: false, label: "Biometrics" });
  const [prefs, setPrefs] = useState<PrefMap | null>(() => (user ? initialPrefs(user) : null));
  const switching = useRef(false);

  // A replaced record (save, photo) refills the form; unsaved edits go, the changed flag stays.
  const [shownUser, setShownUser] = useState(user);
  if (user !== shownUser) {
    setShownUser(user);
    if (user) setForm(profileFormFrom(user));
    // The screen can be built under the start-up cover before the record arrives: the
    // preferences are taken from the first record it sees, and never again.
    if (user && prefs === null) setPrefs(initialPrefs(user));
  }

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const info = await getBiometricInfo();
        if (!live) return;
        setBiometric((b) => ({ ...b, available: info.available, label: info.label }));
        if (!info.available) return;
        const on = await isBiometricEnabled();
        if (live) setBiometric((b) => ({ ...b, on }));
      } catch {
        // Without an answer the security card stays hidden.
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const edit = (key: keyof ProfileForm) => (value: string) => {
    setForm((f) => ({ ...f, [key]: value }));
    setChanged(true);
  };

  async function save() {
    if (!changed || saving) return;
    setSaving(true);
    try {
      const updated = await updateProfile(profileBody(form));
      setUser(updated);
      setChanged(false);
      toast("Profile updated");
      if (mounted.current) toast("Profile saved");
    } catch {
      toast("Failed to update profile", "error");
      if (mounted.current) toast("Failed to save profile", "error");
    } finally {
      setSaving(false);
    }
  }

  async function changePhoto() {
    if (uploading) return;
    let picked: ImagePicker.ImagePickerResult;
    try {
      picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ["images"],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.8,
      });
    } catch (e) {
      console.warn("Image picker error:", e);
      return;
    }
    const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
    if (!uri) return;
    setUploading(true);
    try {
      const updated = await uploadAvatar(uri);
      setUser(updated);
      toast("Photo updated");
      if (mounted.current) toast("Photo updated");
    } catch {
      toast("Failed to upload photo", "error");
      if (mounted.current) toast("Failed to update photo", "error");
    } finally {
      setUploading(false);
    }
  }

  async function toggleBiometric() {
    if (switching.current) return;
    switching.current = true;
    const { label } = biometric;
    const next = !biometric.on;
    try {
      if (next) {
        const result = await authenticateWithBiometrics(`Verify ${label} to enable`);
        if (!result.success) {
          if (!result.cancelled) toast("Verification failed", "error");
          return;
        }
      }
      setBiometric((b) => ({ ...b, on: next }));
      await setBiometricEnabled(next);
      toast(`${label} ${next ? "enabled" : "disabled"}`);
    } finally {
      switching.current = false;
    }
  }

  const shownPrefs = prefs ?? {};

  function togglePref(key: PrefKey) {
    const next = !prefIsOn(shownPrefs, key);
    setPrefs((p) => ({ ...(p ?? {}), [key]: next }));
    // The switch keeps its new place even when the service refuses.
    updateNotificationPrefs({ [key]: next }).catch(() => toast("Failed to update preferences", "error"));
  }

  const today = new Date();
  const avatarUrl = user?.avatar_url ?? null;

  return (
    <Screen scroll padded={false}>
      <View style={[styles.band, { backgroundColor: c.amberGlow }]} />
      <View style={styles.content}>
        <View style={styles.identity}>
          <Pressable
            accessibilityRole="button"
            // The initials drawn in the button are part of its name.
            accessibilityLabel={avatarUrl ? "Change photo" : `Change photo, ${avatarInitials(user?.name)}`}
            accessibilityState={{ disabled: uploading, busy: uploading }}
            disabled={uploading}
            onPress={() => void changePhoto()}
            style={styles.avatarWrap}
          >
            {avatarUrl ? (
              <Image source={{ uri: avatarUrl }} style={[styles.avatar, { backgroundColor: c.parchment }]} />
            ) : (
              <View style={[styles.avatar, styles.initials, { backgroundColor: c.amber }]}>
                <Text style={[styles.initialsText, { color: "#FFFFFF" }]}>{avatarInitials(user?.name)}</Text>
              </View>
            )}
            {uploading ? (
              <View style={[styles.avatar, styles.overlay]}>
                <ActivityIndicator color="#FFFFFF" accessibilityLabel="Uploading photo" />
              </View>
            ) : (
              <View style={[styles.badge, { backgroundColor: c.card, borderColor: c.parchment }]}>
                <Icon name="camera" size={14} color={c.amber} />
              </View>
            )}
          </Pressable>
          <Text style={[styles.name, { color: c.ink }]}>{user?.name ?? ""}</Text>
          {!!user?.email && <Text style={[styles.email, { color: c.inkMuted }]}>{user.email}</Text>}
          <Text style={[styles.hint, { color: c.inkMuted }]}>Tap photo to change (max 2 MB)</Text>
        </View>

        <Card style={styles.card}>
          <TextField label="FULL NAME" icon="user" placeholder="Your full name" value={form.name} onChangeText={edit("name")} />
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
              style={styles.half}
            />
          </View>
          <TextField
            label="PROFESSION"
            icon="briefcase"
            placeholder="e.g., Software Engineer"
            value={form.profession}
            onChangeText={edit("profession")}
          />
          <TextField
            label="BIO"
            placeholder="A short bio about yourself..."
            multiline
            value={form.bio}
            onChangeText={edit("bio")}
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
          />
        </Card>

        <Button
          title={saving ? "Saving..." : "Save Changes"}
          icon="check"
          disabled={!changed || saving}
          onPress={() => void save()}
        />

        {biometric.available && (
          <Card style={styles.card}>
            <Text style={[styles.section, { color: c.inkMuted }]}>SECURITY</Text>
            <SwitchRow
              icon="shield"
              label={`${biometric.label} unlock`}
              value={biometric.on}
              onToggle={() => void toggleBiometric()}
            />
          </Card>
        )}

        <Card style={styles.card}>
          <Text style={[styles.section, { color: c.inkMuted }]}>NOTIFICATIONS</Text>
          {NOTIFICATION_PREFS.map(({ key, label, icon }) => (
            <SwitchRow key={key} icon={icon} label={label} value={prefIsOn(shownPrefs, key)} onToggle={() => togglePref(key)} />
          ))}
        </Card>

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

function SwitchRow({ icon, label, value, onToggle }: { icon: IconName; label: string; value: boolean; onToggle: () => void }) {
  const c = useColors();
  return (
    <View style={styles.switchRow}>
      <Icon name={icon} size={18} color={c.inkMuted} />
      <Text style={[styles.switchLabel, { color: c.ink }]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onToggle}
        trackColor={{ false: c.stone, true: c.amber }}
        {...switchThumb("#FFFFFF")}
      />
    </View>
  );
}

const AVATAR = 96;

const styles = StyleSheet.create({
  band: { position: "absolute", top: 0, left: 0, right: 0, height: 150 },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing["2xl"], maxWidth: 640, width: "100%", alignSelf: "center" },
  identity: { alignItems: "center", gap: 4, paddingTop: spacing.md, paddingBottom: spacing.sm },
  avatarWrap: { width: AVATAR, height: AVATAR, marginBottom: spacing.sm },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initials: { alignItems: "center", justifyContent: "center" },
  initialsText: { fontSize: 34, fontWeight: "700" },
  overlay: {
    position: "absolute",
    top: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.5)",
  },
  badge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  name: { fontSize: 22, fontWeight: "700" },
  email: { fontSize: 14 },
  hint: { fontSize: 12, marginTop: 4 },
  card: { gap: spacing.md },
  row: { flexDirection: "row", gap: spacing.sm },
  half: { flex: 1, minWidth: 0 },
  section: { fontSize: 12, fontWeight: "700", letterSpacing: 0.8 },
  switchRow: { flexDirection: "row", alignItems: "center", gap: 12, minHeight: 40 },
  switchLabel: { flex: 1, fontSize: 15 },
  signOut: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, paddingVertical: spacing.md },
  signOutText: { fontSize: 16, fontWeight: "600" },
});
