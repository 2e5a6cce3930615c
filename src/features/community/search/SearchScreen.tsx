/*
 * Draws the search page: a box on top and, below it, a hint, a spinner, an empty message or the
 * grouped results with their total. useCentreSearch owns the text, the delay and the requests;
 * this component turns its results into one flat list of rows through searchRows and draws each by
 * its kind. Pressing a result goes through open, which asks resultPath for the address and then
 * moves the router. Nothing is fetched or stored here, so timing changes belong in the hook.
 */
import { useLingui } from "@lingui/react/macro";
import { useRouter } from "expo-router";
import { ScrollView, StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { FadeIn, headingLevel, Icon, type IconName, radius, Screen, spacing, Spinner, Text, TextLink, useColors } from "@/core";
import { useActiveCentre } from "@/data";
import { APP_NAME } from "@/domain";
import { formationIcon, MemberRow, textField } from "@/shared";

import { SearchBar } from "../components/SearchBar";
import { eventResultLine, isSearchable, resultCountText, resultPath, resultTotal, searchRows, type SearchGroup, type SearchRow } from "./searchView";
import { useCentreSearch } from "./useCentreSearch";

/**
 * Milliseconds per list position, handed to FadeIn with the row's index. Headers are rows of the
 * same list, so they take up a position too.
 */
const ROW_STEP_MS = 30;

/**
 * Typed as a full Record, so adding a group to SearchGroup does not compile until it has an icon
 * here.
 */
const HEADER_ICONS: Record<SearchGroup, IconName> = { members: "users", events: "calendar", formation: "book-open" };

/**
 * A header is marked as a level 2 heading and takes no press handler, in line with resultPath,
 * which gives null for header rows.
 */
function GroupHeader({ group, title }: { group: SearchGroup; title: string }) {
  const c = useColors();
  return (
    <View style={styles.groupHeader} {...headingLevel(2)}>
      <Icon name={HEADER_ICONS[group]} size={16} color={c.accent} />
      <Text variant="label" style={[styles.groupTitle, { color: c.textMuted }]}>{title}</Text>
    </View>
  );
}

/** A result drawn as an icon, its title and one line under it (an event or a formation item). */
function ResultRow({ icon, title, line, onPress }: { icon: IconName; title: string; line: string; onPress: () => void }) {
  // The line can be empty, for example for an event with neither a readable date nor a place. The
  // second Text is then left out altogether, so its top margin leaves no gap under the title.
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.result, pressed && styles.pressed]}
    >
      <View style={[styles.resultIcon, { backgroundColor: c.accentTint }]}>
        <Icon name={icon} size={18} color={c.accent} />
      </View>
      <View style={styles.resultText}>
        <Text variant="bodyLarge" style={[styles.resultTitle, { color: c.text }]} lines={1}>
          {title}
        </Text>
        {line !== "" && (
          <Text variant="label" style={[styles.resultLine, { color: c.textMuted }]} lines={1}>
            {line}
          </Text>
        )}
      </View>
      <Icon name="chevron-right" size={18} color={c.textFaint} />
    </Pressable>
  );
}

/** One box over the centre's members, events and formation content, results grouped by kind. */
export function SearchScreen() {
  const { t } = useLingui();
  const c = useColors();
  const router = useRouter();
  const centre = useActiveCentre();
  // The text changes with each keystroke, while results follow only after the delay and the
  // answer, so for a while the two can belong to different queries.
  const { text, results, searching, onChangeText, clear } = useCentreSearch(centre);

  // Both helpers accept null, the state before the first answer, after clearing and after a
  // failure; it gives no rows and a total of 0. The total counts results only, so it is smaller
  // than rows.length once headers are present.
  const rows = searchRows(results);
  const total = resultTotal(results);
  // Judged on the text in the box, not on the query last sent: the hint disappears at the second
  // character, before the delay has passed.
  const long = isSearchable(text);

  // Close the search first, so going back from the result returns to where the search was opened;
  // opened with nothing under it (a reload, a link) the result is pushed over the search.
  const open = (row: SearchRow) => {
    const path = resultPath(row);
    // Only header rows have no path, and they never call open; the check also narrows the path to
    // a string for push.
    if (path === null) return;
    // The order matters: back removes the search page first, and the push then lands on the page
    // beneath it. Pushing first would make back remove the result instead.
    if (router.canGoBack()) router.back();
    router.push(path);
  };

  // Switching on kind narrows the row, so each case reaches only its own data. The four cases
  // cover the whole SearchRow union; a new kind needs a case here and a path in resultPath.
  const renderRow = (row: SearchRow) => {
    switch (row.kind) {
      case "header":
        return <GroupHeader group={row.group} title={row.title} />;
      case "member":
        return <MemberRow member={row.member} onPress={() => open(row)} />;
      case "event":
        return <ResultRow icon="calendar" title={textField(row.event.title)} line={eventResultLine(row.event)} onPress={() => open(row)} />;
      case "formation":
        // Formation items choose their icon by content type, whereas events share one. A summary
        // that reads as empty simply leaves the row without its second line.
        return <ResultRow icon={formationIcon(row.item.content_type)} title={textField(row.item.title)} line={textField(row.item.summary)} onPress={() => open(row)} />;
    }
  };

  // The blocks below depend on separate conditions. "No results" needs results that are not null,
  // so it stays away before the first answer and after a failure. The spinner shows only when
  // there are no rows: a new search keeps the previous rows on screen until its answer arrives,
  // and then the box alone shows the activity. Taps are let through while the keyboard is open, so
  // a result opens on the first press.
  return (
    <Screen padded={false}>
      <View style={styles.bar}>
        <SearchBar
          value={text}
          onChangeText={onChangeText}
          onClear={clear}
          placeholder={t`Search members, events, formation...`}
          searching={searching}
          autoFocus
        />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
        {!long && (
          <View style={styles.hint}>
            <View style={[styles.hintIcon, { backgroundColor: c.accentTint }]}>
              <Icon name="search" size={28} color={c.accent} />
            </View>
            <Text variant="heading" style={[styles.hintTitle, { color: c.text }]}>{t`Search ${APP_NAME}`}</Text>
            <Text variant="bodySmall" style={[styles.hintText, { color: c.textMuted }]}>{t`Find members, events, and formation content`}</Text>
            <TextLink title={t`Browse Member Directory`} icon="users" onPress={() => router.push("/directory")} style={styles.browse} />
          </View>
        )}
        {long && !searching && results !== null && total === 0 && (
          <View style={styles.hint}>
            <Text variant="heading" style={[styles.hintTitle, { color: c.text }]}>{t`No results`}</Text>
            <Text variant="bodySmall" style={[styles.hintText, { color: c.textMuted }]}>{t`Try a different search term`}</Text>
          </View>
        )}
        {searching && rows.length === 0 && (
          <View style={styles.spinner}>
            <Spinner size="large" label={t`Searching`} />
          </View>
        )}
        {rows.map((row, i) => (
          <FadeIn key={row.key} order={i} step={ROW_STEP_MS}>
            {renderRow(row)}
          </FadeIn>
        ))}
        {total > 0 && <Text variant="label" style={[styles.total, { color: c.textMuted }]}>{resultCountText(total)}</Text>}
      </ScrollView>
    </Screen>
  );
}

/**
 * In resultText, flex 1 with minWidth 0 lets a long title shrink within the row instead of pushing
 * the chevron out. The hint icon's radius is half its 64 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.sm },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing["2xl"] },
  hint: { alignItems: "center", paddingVertical: spacing["2xl"], gap: spacing.sm },
  hintIcon: { width: 64, height: 64, borderRadius: 64 / 2, alignItems: "center", justifyContent: "center" },
  hintTitle: { fontWeight: "700", textAlign: "center", marginTop: spacing.sm },
  hintText: { textAlign: "center" },
  browse: { marginTop: spacing.md },
  spinner: { paddingVertical: spacing["2xl"], alignItems: "center" },
  groupHeader: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingTop: spacing.md, paddingBottom: spacing.xs },
  groupTitle: { fontWeight: "700", letterSpacing: 0.5 },
  result: { flexDirection: "row", alignItems: "center", gap: spacing.smd, paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  resultIcon: { width: 40, height: 40, borderRadius: radius["3xl"], alignItems: "center", justifyContent: "center" },
  resultText: { flex: 1, minWidth: 0 },
  resultTitle: { fontWeight: "600" },
  resultLine: { marginTop: spacing.xs },
  total: { textAlign: "center", marginTop: spacing.lg },
  pressed: { opacity: 0.85 },
});
