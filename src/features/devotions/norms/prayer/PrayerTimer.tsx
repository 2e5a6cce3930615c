/*
 * Draws a countdown for one prayer, with a start/pause/restart button, a reset button and preset
 * chips. The countdown lives in a reducer, and storage reads, ticks and presses reach it as
 * dispatched actions. Where time matters, the action carries the clock's reading, so tests can
 * replace `now`. Effects load the saved duration, tick while the timer runs and send the end
 * signal.
 */
import { useLingui } from "@lingui/react/macro";
import { memo, useEffect, useReducer, useRef } from "react";
import { AppState, StyleSheet, View } from "react-native";
import { Pressable } from "@/core/ui";

import { Button, Icon, kv, radius, spacing, tapLight, Text, ToggleChip, useColors } from "@/core";

import {
  PRESET_MINUTES,
  TICK_MS,
  formatClock,
  initialTimerState,
  intervalTicker,
  parseStoredSeconds,
  presetLabel,
  primaryAction,
  timerReducer,
  timerStorageKey,
  type Ticker,
} from "./timerRules";
import { ringTimerBell } from "./timerSignals";

export type PrayerTimerProps = {
  /**
   * Used once, to build the first state; a later change of this prop does not restart a mounted
   * timer.
   */
  defaultSeconds: number;
  label: string;
  prayerId: string;
  /** The once-a-second redraw; tests pass their own. */
  ticker?: Ticker;
  /** Wall-clock time in ms; tests pass their own. */
  now?: () => number;
  /** The end signal; tests pass their own. */
  onFinish?: () => void;
};

/**
 * The keys are the values `primaryAction` returns; they also choose the translated title.
 */
const PRIMARY_ICON = { Restart: "rotate-ccw", Pause: "pause", Start: "play" } as const;

/**
 * Kept at module level so the default `onFinish` has one identity and does not re-run the finish
 * effect on each render.
 */
const finishWithBell = () => void ringTimerBell();

/**
 * Callers should pass stable `ticker` and `now` functions: both are effect dependencies, so a new
 * one on a render restarts the ticking.
 */
export const PrayerTimer = memo(function PrayerTimer({
  defaultSeconds,
  label,
  prayerId,
  ticker = intervalTicker,
  now = Date.now,
  onFinish = finishWithBell,
}: PrayerTimerProps) {
  const { t } = useLingui();
  const c = useColors();
  const [state, dispatch] = useReducer(timerReducer, defaultSeconds, initialTimerState);
  const key = timerStorageKey(prayerId);

  // A failed read leaves the state as it is. The `live` flag drops an answer that comes after
  // unmounting or after the key has changed.
  useEffect(() => {
    let live = true;
    kv.get(key).then(
      (text) => {
        if (live) dispatch({ type: "loaded", seconds: parseStoredSeconds(text) });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [key]);

  // Depends on `running` but not on the remaining time, so a tick does not tear down and rebuild
  // its own ticker. Pausing runs the cleanup.
  useEffect(() => {
    if (!state.running) return;
    const stop = ticker(() => dispatch({ type: "tick", now: now() }), TICK_MS);
    // Timers freeze in the background: back in the foreground the clock catches up at once.
    const sub = AppState.addEventListener("change", (next) => {
      if (next === "active") dispatch({ type: "tick", now: now() });
    });
    return () => {
      stop();
      sub.remove();
    };
  }, [state.running, ticker, now]);

  // Starts at the current value, so mounting gives no signal. After that, each change of
  // `state.finished` signals once, and a new `onFinish` alone is stopped by the comparison.
  const signalled = useRef(state.finished);
  useEffect(() => {
    if (state.finished === signalled.current) return;
    signalled.current = state.finished;
    onFinish();
  }, [state.finished, onFinish]);

  const primary = primaryAction(state);
  const done = state.remaining <= 0;

  // Stores seconds as text: a choice of 10 minutes is written as "600", under the key the load
  // effect reads on the next mount.
  const pickPreset = (minutes: number) => {
    tapLight();
    dispatch({ type: "preset", minutes });
    // The chosen duration still applies for this opening if the store refuses the write.
    kv.set(key, String(minutes * 60)).catch(() => undefined);
  };

  return (
    <View style={[styles.box, { backgroundColor: c.surface, borderColor: c.border }]}>
      {label !== "" && <Text variant="caption" style={[styles.label, { color: c.textMuted }]}>{label}</Text>}
      <Text variant="figure" accessibilityRole="timer" style={[styles.clock, { color: done ? c.success : c.text }]}>
        {formatClock(state.remaining)}
      </Text>
      <View style={styles.controls}>
        <Button
          title={primary === "Restart" ? t`Restart` : primary === "Pause" ? t`Pause` : t`Start`}
          icon={PRIMARY_ICON[primary]}
          onPress={() => {
            tapLight();
            // One action serves all three titles, so the reducer has to tell start, pause and
            // restart apart from its own state.
            dispatch({ type: "primary", now: now() });
          }}
          style={styles.primary}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Reset`}

          onPress={() => {
            tapLight();
            // Leaves the store alone, so the saved duration outlives a reset.
            dispatch({ type: "reset" });
          }}
          style={({ pressed }) => [styles.reset, { borderColor: c.border }, pressed && styles.pressed]}
        >
          <Icon name="rotate-ccw" size={18} color={c.textMuted} />
        </Pressable>
      </View>
      <View style={styles.presets}>
        {PRESET_MINUTES.map((minutes) => (
          <ToggleChip
            key={minutes}
            label={presetLabel(minutes)}
            size="compact"
            active={minutes * 60 === state.duration}
            onPress={() => pickPreset(minutes)}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Tabular digits have equal widths, which keeps the clock from shifting sideways as it counts.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    borderWidth: 1,
    borderRadius: radius["2xl"],
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    gap: spacing.smd,
  },
  label: { fontWeight: "700", letterSpacing: 1.2, textTransform: "uppercase" },
  clock: { fontWeight: "300", fontVariant: ["tabular-nums"] },
  controls: { flexDirection: "row", alignItems: "center", gap: spacing.smd },
  primary: { minWidth: 140 },
  reset: {
    width: 48,
    height: 48,
    borderRadius: radius.xl,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.8 },
  presets: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: spacing.sm },
});
