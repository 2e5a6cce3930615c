/*
 * Draws one step of a prayer in the layout of its kind. The language of the passage is worked out
 * first and turned into props that the text branches spread onto their `Text`; the wording itself
 * comes from the helpers in `stepText`. Timer steps are handed on to `PrayerTimer`, which keeps
 * its own state.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { headingLevel, leading, radius, spacing, Text, textLanguage, useColors } from "@/core";
import type { PrayerStep } from "@/domain/prayers";

import { PrayerTimer } from "./PrayerTimer";
import { hailMaryLanguage, hailMaryText, lineView, repetitionMark, stepLanguage, stepText, timerLabel } from "./stepText";
import type { Ticker } from "./timerRules";

export type StepViewProps = {
  step: PrayerStep;
  /** Drawn in English while another language is active (see `englishSteps`). */
  english?: boolean;
  /**
   * A wish, not a guarantee: a step without Latin keeps its other wording.
   */
  latin: boolean;
  /**
   * A step marked `full` shows the whole prayer even when this is off.
   */
  fullHailMary: boolean;
  /** Names the stored timer duration of a "timer" step. */
  prayerId: string;
  ticker?: Ticker;
};

/** Marks every drawn step so the list's virtualisation can be measured. */
export const STEP_TEST_ID = "prayer-step";

/**
 * Memoised on shallow equality, so a step is redrawn when its object is rebuilt, even with equal
 * contents.
 */
export const StepView = memo(function StepView({ step, english = false, latin, fullHailMary, prayerId, ticker }: StepViewProps) {
  const c = useColors();
  // A Hail Mary step carries no wording of its own, so its language follows the short or full text
  // chosen for it. A timer has a label instead of a passage and gets no language here.
  const lang = step.kind === "hail_mary" ? hailMaryLanguage(step, { latin, fullHailMary }) : step.kind === "timer" ? null : stepLanguage(step, latin);
  // A line drawn in English beside Kiswahili ones is marked as English, so a reader speaks it so.
  const marked = textLanguage(english && lang === null ? "en" : lang);
  switch (step.kind) {
    case "line": {
      // Mark and text come from one call so that they agree: a versicle drawn in English gets "V."
      // even where the app's language has its own mark. Without a role the mark is null and the
      // text takes the full width.
      const { mark, text } = lineView(step, english, latin);
      return (
        <View testID={STEP_TEST_ID} style={styles.line}>
          {mark !== null && <Text variant="bodyLarge" style={[styles.role, { color: c.accentText }]}>{mark}</Text>}
          <Text variant="bodyLarge" {...marked} style={[styles.body, styles.lineText, { color: c.text }]}>{text}</Text>
        </View>
      );
    }
    // Reads `step.en` directly because "Let us pray." may have a translation and still have to
    // stay English before an English collect. `englishSteps` does not flag a heading that is shown
    // in Latin, so this does not override the Latin.
    case "heading":
      return (
        <View testID={STEP_TEST_ID} style={styles.headingBox}>
          <Text variant="caption" {...marked} {...headingLevel(2)} style={[styles.heading, { color: c.highlightText }]}>
            {english ? step.en : stepText(step, latin)}
          </Text>
        </View>
      );
    // Needs no `english` case, and neither do rubrics and collects: `englishSteps` flags these
    // kinds only when the catalogue returns the English unchanged, so `stepText` already gives
    // those words.
    case "proclamation":
      return (
        <View testID={STEP_TEST_ID} style={styles.spaced}>
          <Text variant="headingLarge" {...marked} style={[styles.proclamation, { color: c.accentText }]}>{stepText(step, latin)}</Text>
        </View>
      );
    case "rubric":
      return (
        <View testID={STEP_TEST_ID} style={styles.tight}>
          <Text variant="label" {...marked} style={[styles.rubric, { color: c.textMuted }]}>{stepText(step, latin)}</Text>
        </View>
      );
    case "collect":
      return (
        <View testID={STEP_TEST_ID} style={styles.tight}>
          <Text variant="bodyLarge" {...marked} style={[styles.body, { color: c.text }]}>{stepText(step, latin)}</Text>
        </View>
      );
    // An undefined `ticker` lets the default in `PrayerTimer` apply.
    case "timer":
      return (
        <View testID={STEP_TEST_ID} style={styles.spaced}>
          <PrayerTimer
            defaultSeconds={step.defaultSeconds}
            label={timerLabel(step, latin)}
            prayerId={prayerId}
            ticker={ticker}
          />
        </View>
      );
    case "hail_mary": {
      // Null for a missing count or one up to 1, so only real repetitions get a mark; 10 gives "×
      // 10".
      const mark = repetitionMark(step.count);
      return (
        <View
          testID={STEP_TEST_ID}
          style={[styles.hailMary, { backgroundColor: c.accentWash, borderLeftColor: c.accent }]}
        >
          {mark !== null && <Text variant="bodySmall" style={[styles.mark, { color: c.tones.accent.washText }]}>{mark}</Text>}
          <Text variant="bodyLarge" {...marked} style={[styles.body, { color: c.text }]}>{hailMaryText(step, { latin, fullHailMary })}</Text>
        </View>
      );
    }
    // Data with a kind outside the union draws nothing instead of breaking the list.
    default:
      return null;
  }
});

/**
 * The role column has a fixed width, so the texts of successive marked lines start at the same
 * edge. It shares the body's line height, which keeps the mark level with the first line of text.
 */
const styles = StyleSheet.create({
  tight: { paddingVertical: spacing.sm },
  spaced: { paddingVertical: spacing.smd },
  line: { flexDirection: "row", paddingVertical: spacing.sm },
  role: { width: 28, lineHeight: leading.lg, fontWeight: "700" },
  lineText: { flex: 1 },
  body: { lineHeight: leading.lg },
  headingBox: { paddingTop: spacing.lg, paddingBottom: spacing.sm },
  heading: { fontWeight: "700", letterSpacing: 1.4, textTransform: "uppercase" },
  proclamation: { lineHeight: leading["2xl"], fontStyle: "italic", fontWeight: "600", textAlign: "center" },
  rubric: { lineHeight: leading.sm, fontStyle: "italic" },
  hailMary: {
    borderLeftWidth: 3,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginVertical: spacing.sm,
    gap: spacing.xs,
  },
  mark: { fontWeight: "700" },
});
