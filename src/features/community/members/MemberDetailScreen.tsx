/*
 * Shows one member's page from a single query, choosing between four outcomes: a spinner, a retry
 * view, a not-found notice or the full profile. The outcomes are tested in that order, and each is
 * wrapped by the same local `frame` helper. For a loaded member, the raw fields are first turned
 * into plain text, lists, contact buttons and a dates value; whatever comes out empty adds no
 * section. The remaining sections are collected in one array, whose order is both the order on
 * screen and the order handed to the fade-in.
 */
import { useLingui } from "@lingui/react/macro";
import { Stack } from "expo-router";
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar, BackButton, Card, couldNotReach, FadeIn, isWaitingForFirstData, headingLevel, Icon, type IconName, LoadError, NotFound, openExternal, radius, spacing, Spinner, Text, useColors, useGoBack, leading } from "@/core";
import { useMemberDetail } from "@/data";
import { CHIP_TONES, TagChips, TextChips, textField, textList } from "@/shared";

import { contactButtons, datesCard } from "./memberDetailView";

/**
 * Handed to each FadeIn as `step`, next to the section's index as `order`.
 */
const SECTION_STEP_MS = 80;

/**
 * An undefined `id` goes to useMemberDetail as it is; the screen has no branch of its own for it
 * and goes by the query's state alone.
 */
export type MemberDetailScreenProps = { id: string | undefined };

/**
 * The label is both the visible text, held to one line, and the accessible name. Colours are set
 * inline because they come from a hook at render, while `styles` is built once when the module
 * loads.
 */
function ContactAction({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.contact, { backgroundColor: c.surface, borderColor: c.border }, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={c.accent} />
      <Text variant="label" style={[styles.contactText, { color: c.text }]} lines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The title arrives translated and already in capitals, so nothing here changes its case. A caller
 * leaves the whole card out when it has no content, since the title is drawn regardless of the
 * children.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const c = useColors();
  return (
    <Card>
      <Text variant="caption" style={[styles.cardTitle, { color: c.textMuted }]}>{title}</Text>
      {children}
    </Card>
  );
}

/**
 * `flat` follows `cardTitle` in the style array, so its bottom margin replaces the one SectionCard
 * titles keep. The loose `!= null` leaves out the note for undefined as well as null, which covers
 * both an omitted prop and a saint without a feast day.
 */
function DateRow({ icon, title, value, note }: { icon: IconName; title: string; value: string; note?: string | null }) {
  const c = useColors();
  return (
    <View style={styles.dateRow}>
      <View style={[styles.dateIcon, { backgroundColor: c.accentTint }]}>
        <Icon name={icon} size={16} color={c.accent} />
      </View>
      <View style={styles.dateText}>
        <Text variant="caption" style={[styles.cardTitle, styles.flat, { color: c.textMuted }]}>{title}</Text>
        <Text variant="bodyLarge" style={[styles.value, { color: c.text }]}>{value}</Text>
        {note != null && <Text variant="label" style={[styles.note, { color: c.textMuted }]}>{note}</Text>}
      </View>
    </View>
  );
}

/** One member: photo or initials, about, contact buttons, skills, interests, birthday and patron saint. */
export function MemberDetailScreen({ id }: MemberDetailScreenProps) {
  // All hooks run before the first early return, so React meets the same hooks in the same order
  // whichever outcome is drawn. A new hook belongs up here too.
  const { t } = useLingui();
  const c = useColors();
  const query = useMemberDetail(id);
  const goBack = useGoBack();

  // A plain function that is called, not a component: a component defined inside the render would
  // have a new identity each time, and React would remount everything below it. Because each
  // return passes through here, the stack header is hidden in the loading and error views as well.
  // The bottom edge is left out of the safe area; the scrolled page brings its own bottom padding.
  const frame = (children: ReactNode) => (
    <SafeAreaView edges={["top", "left", "right"]} style={[styles.fill, { backgroundColor: c.background }]}>
      {/* The stack's title would be the route's file name; this screen draws its own back button. */}
      <Stack.Screen options={{ headerShown: false }} />
      {children}
    </SafeAreaView>
  );

  // A paused first load (offline, nothing cached) keeps the spinner until the network returns.
  if (isWaitingForFirstData(query)) {
    return frame(
      <>
        <View style={styles.topBar}>
          <BackButton onPress={goBack} />
        </View>
        <View style={styles.centre}>
          <Spinner size="large" label={t`Loading`} />
        </View>
      </>,
    );
  }

  // Data is looked at before the error, so a member already loaded stays on screen when a later
  // fetch fails. The retry view needs both no data and an error that couldNotReach accepts.
  const member = query.data;
  if (!member && couldNotReach(query.error)) {
    return frame(
      <>
        <View style={styles.topBar}>
          <BackButton onPress={goBack} />
        </View>
        <View style={styles.centre}>
          <LoadError onRetry={() => void query.refetch()} busy={query.isFetching} />
        </View>
      </>,
    );
  }
  // What is left without data ends here, including an error that couldNotReach turned down. Below
  // this point `member` is defined.
  if (!member) {
    return frame(<NotFound title={t`Member not found`} />);
  }

  // textField gives "" for a field without text, which is why the checks below compare with "" and
  // not with null.
  const name = textField(member.name);
  const profession = textField(member.profession);
  const neighborhood = textField(member.neighborhood);
  const tags = textList(member.tags);
  const bio = textField(member.bio);
  // A member with only a phone number gives two buttons, Call and WhatsApp; with neither phone nor
  // email the list is empty and the contact row is left out.
  const contacts = contactButtons(member);
  const skills = textList(member.skills);
  const interests = textList(member.interests);
  const dates = datesCard(member);

  // The first two sections are there for any member; the others are pushed below in display order.
  // A skipped section leaves no gap in the numbering: with only interests filled in, back is 0,
  // who is 1 and interests is 2. The keys are fixed names and not indexes, so a section that
  // appears after a refetch does not make React mix up its neighbours. An empty avatar address
  // becomes null before it reaches Avatar.
  const sections: { key: string; node: ReactNode }[] = [
    { key: "back", node: <BackButton onPress={goBack} /> },
    {
      key: "who",
      node: (
        <View style={styles.who}>
          <Avatar name={name} uri={textField(member.avatar_url) || null} size={112} />
          <Text variant="titleLarge" style={[styles.name, { color: c.text }]} {...headingLevel(2)}>
            {name}
          </Text>
          {profession !== "" && <Text variant="body" style={[styles.profession, { color: c.textMuted }]}>{profession}</Text>}
          {neighborhood !== "" && (
            <View style={styles.place}>
              <Icon name="map-pin" size={14} color={c.textMuted} />
              <Text variant="bodySmall" style={{ color: c.textMuted }}>{neighborhood}</Text>
            </View>
          )}
        </View>
      ),
    },
  ];
  if (tags.length > 0) sections.push({ key: "tags", node: <TagChips tags={tags} centred /> });
  if (bio !== "") {
    sections.push({
      key: "about",
      node: (
        <SectionCard title={t`ABOUT`}>
          <Text variant="body" style={[styles.body, { color: c.textSoft }]}>{bio}</Text>
        </SectionCard>
      ),
    });
  }
  // The icon serves as the key because contactButtons gives each button a different one, whereas
  // the labels change with the language. The buttons share the row's width equally through `flex:
  // 1`.
  if (contacts.length > 0) {
    sections.push({
      key: "contact",
      node: (
        <View style={styles.contacts}>
          {contacts.map((button) => (
            <ContactAction key={button.icon} label={button.label} icon={button.icon} onPress={() => openExternal(button.url)} />
          ))}
        </View>
      ),
    });
  }
  if (skills.length > 0) {
    sections.push({
      key: "skills",
      node: (
        <SectionCard title={t`SKILLS`}>
          <TextChips items={skills} tone={CHIP_TONES.skill} />
        </SectionCard>
      ),
    });
  }
  // Laid out like the skills; the chip tone and the title tell the two apart.
  if (interests.length > 0) {
    sections.push({
      key: "interests",
      node: (
        <SectionCard title={t`INTERESTS`}>
          <TextChips items={interests} tone={CHIP_TONES.interest} />
        </SectionCard>
      ),
    });
  }
  // datesCard returns null when both birthday and saint are missing, so this card holds at least
  // one row. The divider needs both: a member with only "St Monica" gets one row and no line.
  if (dates) {
    sections.push({
      key: "dates",
      node: (
        <Card style={styles.datesCard}>
          {dates.birthday !== null && <DateRow icon="gift" title={t`BIRTHDAY`} value={dates.birthday} />}
          {dates.birthday !== null && dates.patron !== null && (
            <View testID="dates-divider" style={[styles.divider, { backgroundColor: c.surfaceSunken }]} />
          )}
          {dates.patron !== null && (
            <DateRow icon="star" title={t`PATRON SAINT`} value={dates.patron.saint} note={dates.patron.feastDay} />
          )}
        </Card>
      ),
    });
  }

  // The highest index is one below `maxOrder`: five sections have orders 0 to 4 and a maximum of
  // 5.
  return frame(
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      {sections.map((section, i) => (
        <FadeIn key={section.key} order={i} step={SECTION_STEP_MS} maxOrder={sections.length}>
          {section.node}
        </FadeIn>
      ))}
    </ScrollView>,
  );
}

/**
 * `cardTitle` is shared by SectionCard and DateRow, so a change to it reaches both. The date
 * icon's radius is half its 36-point side, which makes it a circle; the three sizes have to change
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing["2xl"] },
  topBar: { padding: spacing.md },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.lg, gap: spacing.sm },
  who: { alignItems: "center", gap: spacing.xs },
  name: { fontWeight: "700", marginTop: spacing.smd, textAlign: "center" },
  profession: { textAlign: "center" },
  place: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  cardTitle: { fontWeight: "700", letterSpacing: 1, marginBottom: spacing.sm },
  flat: { marginBottom: spacing.xs },
  body: { lineHeight: leading.md },
  contacts: { flexDirection: "row", gap: spacing.sm },
  contact: {
    flex: 1,
    minHeight: 64,
    borderRadius: radius.xl,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  contactText: { fontWeight: "600" },
  pressed: { opacity: 0.85 },
  datesCard: { gap: spacing.smd },
  dateRow: { flexDirection: "row", alignItems: "center", gap: spacing.smd },
  dateIcon: { width: 36, height: 36, borderRadius: 36 / 2, alignItems: "center", justifyContent: "center" },
  dateText: { flex: 1 },
  value: { fontWeight: "600" },
  note: { marginTop: spacing.xs },
  divider: { height: StyleSheet.hairlineWidth },
});


