/*
 * Shows the member's picture or initials as a button that picks an image and uploads it. The
 * picked file's address goes to uploadAvatar, and the returned record goes into the auth store,
 * from which this component and the profile form both redraw. Nothing is kept locally except
 * whether an upload is running, so the picture changes only once the service has answered with a
 * record.
 */
import { useLingui } from "@lingui/react/macro";
import * as ImagePicker from "expo-image-picker";
import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, spacing, toast, useAuthStore, useColors, Spinner, Text } from "@/core";
import { uploadAvatar } from "@/data";

import { avatarInitials } from "../profileRules";
import { useMounted } from "./useMounted";

/** The avatar with its upload, the member's name and e-mail. */
export function ProfilePhoto() {
  const { t } = useLingui();
  const c = useColors();
  const user = useAuthStore((s) => s.user);
  const setUser = useAuthStore((s) => s.setUser);
  const mounted = useMounted();
  // True only from a finished pick to the end of the upload. It disables the button and puts a
  // spinner in place of the camera badge.
  const [uploading, setUploading] = useState(false);

  async function changePhoto() {
    if (uploading) return;
    let picked: ImagePicker.ImagePickerResult;
    // The picker has its own try, apart from the upload's. If it fails, a warning is logged and no
    // toast is shown, and since uploading is not yet set there is nothing to undo.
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
    // A cancelled pick, a missing list and an empty list all come down to undefined, so the one
    // check below ends each of them without a request.
    const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
    if (!uri) return;
    setUploading(true);
    try {
      // Storing the record also refills the profile form, so edits not yet saved there are
      // replaced by the stored values.
      const updated = await uploadAvatar(uri);
      // An answer without a record must not look like a sign-out: the current record stays.
      if (updated) setUser(updated);
      toast(t`Photo updated`);
    } catch {
      // One toast per outcome: the screen's own words while it is shown.
      toast(mounted.current ? t`Failed to update photo` : t`Failed to upload photo`, "error");
    } finally {
      // The upload may outlive the screen, so the flag is reset only while the component is
      // mounted.
      if (mounted.current) setUploading(false);
    }
  }

  // Decides both the drawing and the spoken name. With a picture the button is read as "Change
  // photo"; without one the initials are added, as in "Change photo, WK".
  const avatarUrl = user?.avatar_url ?? null;
  const initialsText = avatarInitials(user?.name);
  return (
    <View style={styles.identity}>
      <Pressable
        accessibilityRole="button"
        // The initials drawn in the button are part of its name.
        accessibilityLabel={avatarUrl ? t`Change photo` : t`Change photo, ${initialsText}`}
        accessibilityState={{ disabled: uploading, busy: uploading }}
        disabled={uploading}
        onPress={() => void changePhoto()}
        style={styles.avatarWrap}
      >
        {avatarUrl ? (
          <Image source={{ uri: avatarUrl }} style={[styles.avatar, { backgroundColor: c.surfaceSunken }]} />
        ) : (
          <View style={[styles.avatar, styles.initials, { backgroundColor: c.accent }]}>
            <Text variant="hero" style={[styles.initialsText, { color: c.onPhoto }]}>{avatarInitials(user?.name)}</Text>
          </View>
        )}
        {uploading ? (
          <View style={[styles.avatar, styles.overlay, { backgroundColor: c.uploadShade }]}>
            <Spinner color={c.onPhoto} label={t`Uploading photo`} />
          </View>
        ) : (
          <View style={[styles.badge, { backgroundColor: c.surface, borderColor: c.border }]}>
            <Icon name="camera" size={14} color={c.accent} />
          </View>
        )}
      </Pressable>
      {/* Drawn on the profile's tinted band. */}
      <Text variant="title" style={[styles.name, { color: c.text }]}>{user?.name ?? ""}</Text>
      {!!user?.email && <Text variant="bodySmall" style={{ color: c.textMutedOnTint }}>{user.email}</Text>}
      <Text variant="caption" style={[styles.hint, { color: c.textMutedOnTint }]}>{t`Tap photo to change (max 2 MB)`}</Text>
    </View>
  );
}

/**
 * One size for the wrapper, picture, initials and upload shade. The radius is half of it, 48,
 * which makes a circle, and changing this number keeps them all aligned.
 */
const AVATAR = 96;

/**
 * The overlay sets only its position, since it is used together with avatar and takes its size and
 * round shape from there. The badge is a circle of 30 pinned to the lower right corner of the
 * wrapper.
 */
const styles = StyleSheet.create({
  identity: { alignItems: "center", gap: spacing.xs, paddingTop: spacing.md, paddingBottom: spacing.sm },
  avatarWrap: { width: AVATAR, height: AVATAR, marginBottom: spacing.sm },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initials: { alignItems: "center", justifyContent: "center" },
  initialsText: { fontWeight: "700" },
  overlay: {
    position: "absolute",
    top: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  badge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 30 / 2,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  name: { fontWeight: "700" },
  hint: { marginTop: spacing.xs },
});
