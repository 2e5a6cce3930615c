import { useLingui } from "@lingui/react/macro";
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Avatar, Icon, type IconName, leading, radius, spacing, Text, useColors } from "@/core";
import type { Member } from "@/data";

import { CHIP_TONES, TagChips, TextChips } from "./MemberChips";
import { textField, textList } from "./memberTags";

export type MemberRowRecord = Pick<Member, "id" | "name"> & Partial<Omit<Member, "id" | "name">>;

export const MEMBER_ROW_VARIANTS = { row: "row", card: "card" } as const;
export type MemberRowVariant = (typeof MEMBER_ROW_VARIANTS)[keyof typeof MEMBER_ROW_VARIANTS];

/** Cards show at most this many skills and interests each; the detail screen shows them all. */
export const CARD_CHIP_LIMIT = 4;

export type MemberRowProps = {
  member: MemberRowRecord;
  onPress: () => void;
  /** "row": avatar, name and profession (search). "card": the whole directory card. */
  variant?: MemberRowVariant;
  /** Contact buttons of the card; each shows only when given. */
  onEmail?: () => void;
  onCall?: () => void;
};

function ContactButton({ icon, label, name, onPress }: { icon: IconName; label: string; name: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === "" ? label : `${label} ${name}`}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.contact, { borderColor: c.border, backgroundColor: c.background }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={14} color={c.accent} />
      <Text variant="label" style={[styles.contactText, { color: c.accentText }]}>{label}</Text>
    </Pressable>
  );
}

/** One member: a compact row, or the directory's card with chips and contact buttons. Knows no route. */
export const MemberRow = memo(function MemberRow({ member, onPress, variant = "row", onEmail, onCall }: MemberRowProps) {
  const { t } = useLingui();
  const c = useColors();
  const name = textField(member.name);
  const profession = textField(member.profession);
  const card = variant === "card";

  const head = (
    <View style={styles.head}>
      <Avatar name={name} size={card ? 48 : 40} />
      <View style={styles.names}>
        <Text variant="bodyLarge" style={[styles.name, { color: c.text }]} lines={1}>
          {name}
        </Text>
        {profession !== "" && (
          <Text variant="label" style={[styles.profession, { color: c.textMuted }]} lines={1}>
            {profession}
          </Text>
        )}
      </View>
      {!card && <Icon name="chevron-right" size={18} color={c.textFaint} />}
    </View>
  );

  if (!card) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {head}
      </Pressable>
    );
  }

  const neighborhood = textField(member.neighborhood);
  const bio = textField(member.bio);
  const hasContacts = onEmail !== undefined || onCall !== undefined;
  // The contact row sits beside the pressable body, not inside it: a button inside a button
  // is one control to a screen reader, and a tap on Call must never open the card.
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        {head}
        <TagChips tags={textList(member.tags)} />
        {neighborhood !== "" && (
          <View style={styles.place}>
            <Icon name="map-pin" size={13} color={c.textMuted} />
            <Text variant="label" style={[styles.small, { color: c.textMuted }]} lines={1}>
              {neighborhood}
            </Text>
          </View>
        )}
        {bio !== "" && (
          <Text variant="bodySmall" style={[styles.bio, { color: c.textSoft }]} lines={2}>
            {bio}
          </Text>
        )}
        <TextChips items={textList(member.skills).slice(0, CARD_CHIP_LIMIT)} tone={CHIP_TONES.skill} />
        <TextChips items={textList(member.interests).slice(0, CARD_CHIP_LIMIT)} tone={CHIP_TONES.interest} />
      </Pressable>
      {hasContacts && (
        <View style={[styles.contacts, { borderTopColor: c.border }]}>
          {onEmail !== undefined && <ContactButton icon="mail" label={t`Email`} name={name} onPress={onEmail} />}
          {onCall !== undefined && <ContactButton icon="phone" label={t`Call`} name={name} onPress={onCall} />}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.smd },
  names: { flex: 1, minWidth: 0 },
  name: { fontWeight: "700" },
  profession: { marginTop: spacing.xs },
  card: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, overflow: "hidden" },
  body: { padding: spacing.md, gap: spacing.sm },
  place: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  small: { flexShrink: 1 },
  bio: { lineHeight: leading.sm },
  contacts: {
    flexDirection: "row",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  contact: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.sm,
    minHeight: 44,
  },
  contactText: { fontWeight: "600" },
  pressed: { opacity: 0.85 },
});
