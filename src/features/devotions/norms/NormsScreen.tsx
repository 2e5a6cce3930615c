import { plural } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useFocusEffect, useLocalSearchParams, useNavigation } from "expo-router";
import { useCallback, useEffect, useState } from "react";
import { AppState, StyleSheet, View } from "react-native";
import { MIN_TARGET, Pressable } from "@/core/ui";

import { type Clock, FadeIn, Icon, notifySuccess, ProgressBar, radius, Screen, SectionLabel, SkeletonList, SkeletonStat, spacing, systemClock, tapLight, Text, useColors, useRefetchOnFocus } from "@/core";
import { queryKeys, useActiveCentre, useNorms, useToggleNorm } from "@/data";
import type { Prayer } from "@/domain/prayers";

import { CompletionOverlay } from "./components/CompletionOverlay";
import { PrayerFlow } from "./prayer";
import { celebrationStep, COMPLETION_OVERLAY_MS } from "./completionOverlay";
import {
  dayProgress,
  isNormDone,
  nextScreenDate,
  normSections,
  normsDayKey,
  prayerForParam,
  streakBadgeText,
  toggleCompletesDay,
  type NormRowView,
} from "./normsDay";

export type NormsScreenProps = { clock?: Clock };

type Selected = { key: string; prayer: Prayer };
// Only what this screen asks of its navigation.
type NormsNavigation = { setParams(params: { norm?: string }): void };

export function NormsScreen({ clock = systemClock }: NormsScreenProps) {
  const { t } = useLingui();
  const c = useColors();
  // The screen's own navigation: the global router refuses until the root layout is ready,
  // which a cold start from a reminder is not.
  const navigation = useNavigation<NormsNavigation>();
  const { norm: normParam } = useLocalSearchParams<{ norm?: string | string[] }>();

  // Fixed while the screen is in view, so one left open past midnight keeps its day; the tab
  // stays mounted, so coming back into view or to the foreground moves it to the new day.
  const [screenDate, setScreenDate] = useState(clock);
  const [backAt, setBackAt] = useState(() => screenDate);
  const catchUp = useCallback(() => setBackAt(clock()), [clock]);
  useFocusEffect(catchUp);
  useEffect(() => {
    const sub = AppState.addEventListener("change", (state) => {
      if (state === "active") catchUp();
    });
    return () => sub.remove();
  }, [catchUp]);

  const [selected, setSelected] = useState<Selected | null>(null);
  // An open prayer keeps its day: its flow (timer, Latin, the full Hail Mary) is not torn down
  // under the member, and the new day shows when it closes, already fetched meanwhile.
  const comingDate = nextScreenDate(screenDate, backAt);
  if (comingDate !== screenDate && selected === null) setScreenDate(comingDate);
  const dayKey = normsDayKey(screenDate);
  // Built at every draw: its labels follow the active language.
  const sections = normSections(screenDate);

  const { data: day, isLoading, refetch } = useNorms(dayKey);
  useNorms(normsDayKey(comingDate));
  const centre = useActiveCentre();
  // A "Done" pressed on a reminder marks the day stale; the tab shows it on return.
  useRefetchOnFocus([centre === null ? null : queryKeys.norms(centre, dayKey)]);
  const toggle = useToggleNorm();
  const busy = toggle.isPending;
  const progress = dayProgress(day);
  const streakText = streakBadgeText(progress.streak);

  // Leaving the screen (the browser's back, an opened notification) takes the prayer with it:
  // left open it would stay over the next screen and mark this screen's norm from there.
  useFocusEffect(useCallback(() => () => setSelected(null), [setSelected]));

  // A reminder opens its norm's prayer once; the parameter is then taken off the route.
  const param = Array.isArray(normParam) ? normParam[0] : normParam;
  const [seenParam, setSeenParam] = useState<string | undefined>(undefined);
  if (param !== seenParam) {
    setSeenParam(param);
    const found = prayerForParam(param, screenDate);
    if (found) setSelected(found);
  }
  useEffect(() => {
    if (param === undefined || param === "") return;
    // On a cold start this runs before the navigation container's own effects, which would
    // miss the change (the web address kept the parameter); so the clear waits one turn.
    const timer = setTimeout(() => navigation.setParams({ norm: undefined }), 0);
    return () => clearTimeout(timer);
  }, [param, navigation]);

  // The overlay rule runs at every draw; each new celebration restarts the 3 s.
  const [celebrated, setCelebrated] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [celebrations, setCelebrations] = useState(0);
  const step = celebrationStep(celebrated, progress.allDone, isLoading);
  if (step.celebrated !== celebrated) {
    setCelebrated(step.celebrated);
    if (step.show) {
      setOverlayVisible(true);
      setCelebrations((n) => n + 1);
    }
  }
  useEffect(() => {
    if (celebrations === 0) return;
    const timer = setTimeout(() => setOverlayVisible(false), COMPLETION_OVERLAY_MS);
    return () => clearTimeout(timer);
  }, [celebrations]);

  function runToggle(key: string) {
    // Taken from the figures on screen when the member tapped.
    const done = isNormDone(day, key);
    const completes = toggleCompletesDay(progress, done);
    const celebrate = () => {
      if (completes) notifySuccess();
    };
    toggle.mutate({ date: dayKey, norm: key, completed: !done }, { onSuccess: celebrate, onKept: celebrate });
  }

  function onCheck(key: string) {
    if (busy) return;
    tapLight();
    runToggle(key);
  }

  function onBody(row: NormRowView) {
    if (busy || !row.prayer) return;
    tapLight();
    setSelected({ key: row.key, prayer: row.prayer });
  }

  let order = 0;

  // The flow stays mounted while a day loads, so Latin and the full Hail Mary last as long as the screen.
  return (
    <>
      {isLoading ? (
        <Screen scroll>
          <View testID="norms-loading" style={styles.loading}>
            <SkeletonStat />
            <SkeletonList count={6} />
          </View>
        </Screen>
      ) : (
        <Screen scroll onRefresh={() => void refetch()} contentStyle={styles.content}>
          <FadeIn order={order++}>
            <View style={[styles.progressCard, { backgroundColor: c.surface, borderColor: c.border }]}>
              <View style={styles.progressTop}>
                <View>
                  <Text accessibilityLabel={normsCountText(progress.done, progress.total)} style={[styles.count, { color: c.text }]}>
                    <Text variant="heroLarge">{progress.done}</Text>
                    <Text variant="headingLarge" style={{ color: c.textMuted }}>{` / ${progress.total}`}</Text>
                  </Text>
                  <Text variant="label" style={[styles.caption, { color: c.textMuted }]}>{t`completed today`}</Text>
                </View>
                {streakText !== null && (
                  <View
                    accessibilityLabel={t`Streak ${streakText}`}
                    style={[styles.streak, { backgroundColor: c.highlightWash }]}
                  >
                    <Icon name="zap" size={14} color={c.highlightText} />
                    <Text variant="label" style={[styles.streakText, { color: c.highlightText }]}>{streakText}</Text>
                  </View>
                )}
              </View>
              <View style={styles.bar}>
                <ProgressBar percent={progress.barPercent} label={t`Norms done today`} />
              </View>
            </View>
          </FadeIn>

          {sections.map((section) => (
            <FadeIn key={section.time} order={order++} style={styles.section}>
              <View style={styles.sectionHead}>
                <Icon name={section.icon} size={16} color={c.accent} />
                <SectionLabel>{section.heading}</SectionLabel>
              </View>
              <View style={[styles.group, { backgroundColor: c.surface, borderColor: c.border }]}>
                {section.rows.map((row, index) => (
                  <NormRow
                    key={row.key}
                    row={row}
                    done={isNormDone(day, row.key)}
                    disabled={busy}
                    first={index === 0}
                    onCheck={() => onCheck(row.key)}
                    onBody={() => onBody(row)}
                  />
                ))}
              </View>
            </FadeIn>
          ))}
        </Screen>
      )}

      <PrayerFlow
        prayer={selected?.prayer ?? null}
        visible={selected !== null}
        isCompleted={selected ? isNormDone(day, selected.key) : false}
        onClose={() => setSelected(null)}
        onComplete={() => {
          if (selected) runToggle(selected.key);
        }}
      />
      <CompletionOverlay visible={overlayVisible} streak={progress.streak} />
    </>
  );
}

type NormRowProps = {
  row: NormRowView;
  done: boolean;
  disabled: boolean;
  first: boolean;
  onCheck: () => void;
  onBody: () => void;
};

function NormRow({ row, done, disabled, first, onCheck, onBody }: NormRowProps) {
  const { label } = row;
  const { t } = useLingui();
  const c = useColors();
  const rowStyle = [
    styles.row,
    !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
    done && { backgroundColor: c.successWash },
  ];
  const tick = (
    <View style={[styles.check, done ? { backgroundColor: c.success, borderColor: c.success } : { borderColor: c.borderStrong }, disabled && styles.dim]}>
      {done && <Icon name="check" size={16} color={c.onFill} />}
    </View>
  );
  const text = (
    <Text variant="bodyLarge" lines={2} style={[styles.label, { color: done ? c.textMutedOnSuccessWash : c.text }, done && styles.struck]}>
      {label}
    </Text>
  );
  // A norm with no prayer to open is one tick box, the row and its label included: pressing the
  // row ticks or unticks it, and a reader hears the same name and state as on the box.
  if (!row.prayer) {
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={done}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onCheck}
        style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
      >
        <View style={styles.checkBox}>{tick}</View>
        <View style={styles.body}>{text}</View>
      </Pressable>
    );
  }
  return (
    <View style={rowStyle}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={done}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onCheck}
        style={styles.checkBox}
      >
        {tick}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Pray ${label}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onBody}
        style={({ pressed }) => [styles.body, pressed && styles.dim]}
      >
        {text}
        <Icon name="chevron-right" size={18} color={c.textFaint} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  loading: { gap: spacing.sm },
  progressCard: { borderRadius: radius["3xl"], borderWidth: StyleSheet.hairlineWidth, padding: spacing.lg },
  progressTop: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between" },
  count: { fontWeight: "700" },
  caption: { marginTop: spacing.xs },
  streak: { flexDirection: "row", alignItems: "center", gap: spacing.xs, borderRadius: radius.xl, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  streakText: { fontWeight: "700" },
  bar: { marginTop: spacing.md },
  section: { marginTop: spacing.lg },
  sectionHead: { flexDirection: "row", alignItems: "center", gap: spacing.sm, marginBottom: spacing.sm, paddingHorizontal: spacing.xs },
  group: { borderRadius: radius["2xl"], borderWidth: StyleSheet.hairlineWidth, overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", paddingLeft: spacing.md - (MIN_TARGET - 26) / 2, minHeight: 56 },
  // The 26 pt circle is drawn in a box a thumb can hit.
  checkBox: { width: MIN_TARGET, height: MIN_TARGET, alignItems: "center", justifyContent: "center" },
  check: { width: 26, height: 26, borderRadius: 26 / 2, borderWidth: 2, alignItems: "center", justifyContent: "center" },
  body: { flex: 1, flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: spacing.md, paddingLeft: spacing.md - (MIN_TARGET - 26) / 2, paddingRight: spacing.md },
  label: { flex: 1 },
  struck: { textDecorationLine: "line-through" },
  dim: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});

function normsCountText(done: number, total: number): string {
  const all = String(total);
  return plural(total, { one: `${done} of ${all} norm`, other: `${done} of ${all} norms` });
}
