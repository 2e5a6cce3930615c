import { memo, useEffect, useReducer } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Button, Icon, kv, spacing, tapLight, ToggleChip, useColors } from "@/core";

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

export type PrayerTimerProps = {
  defaultSeconds: number;
  label: string;
  prayerId: string;
  /** The once-a-second tick; tests pass their own. */
  ticker?: Ticker;
};

const PRIMARY_ICON = { Restart: "rotate-ccw", Pause: "pause", Start: "play" } as const;

export const PrayerTimer = memo(function PrayerTimer({ defaultSeconds, label, prayerId, ticker = intervalTicker }: PrayerTimerProps) {
  const c = useColors();
  const [state, dispatch] = useReducer(timerReducer, defaultSeconds, initialTimerState);
  const key = timerStorageKey(prayerId);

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

  useEffect(() => {
    if (!state.running) return;
    return ticker(() => dispatch({ type: "tick" }), TICK_MS);
  }, [state.running, ticker]);

  const primary = primaryAction(state);
  const done = state.remaining <= 0;

  const pickPreset = (minutes: number) => {
    tapLight();
    dispatch({ type: "preset", minutes });
    // The chosen duration still applies for this opening if the store refuses the write.
    kv.set(key, String(minutes * 60)).catch(() => undefined);
  };

  return (
    <View style={[styles.box, { backgroundColor: c.card, borderColor: c.parchment }]}>
      {label !== "" && <Text style={[styles.label, { color: c.inkMuted }]}>{label}</Text>}
      <Text accessibilityRole="timer" style={[styles.clock, { color: done ? c.sage : c.ink }]}>
        {formatClock(state.remaining)}
      </Text>
      <View style={styles.controls}>
        <Button
          title={primary}
          icon={PRIMARY_ICON[primary]}
          onPress={() => {
            tapLight();
            dispatch({ type: "primary" });
          }}
          style={styles.primary}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reset"
          onPress={() => {
            tapLight();
            dispatch({ type: "reset" });
          }}
          style={({ pressed }) => [styles.reset, { borderColor: c.parchment }, pressed && styles.pressed]}
        >
          <Icon name="rotate-ccw" size={18} color={c.inkMuted} />
        </Pressable>
      </View>
      <View style={styles.presets}>
        {PRESET_MINUTES.map((minutes) => (
          <ToggleChip
            key={minutes}
            label={presetLabel(minutes)}
            compact
            active={minutes * 60 === state.duration}
            onPress={() => pickPreset(minutes)}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignItems: "center",
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    gap: spacing.sm + 4,
  },
  label: { fontSize: 12, fontWeight: "700", letterSpacing: 1.2, textTransform: "uppercase" },
  clock: { fontSize: 48, fontWeight: "300", fontVariant: ["tabular-nums"] },
  controls: { flexDirection: "row", alignItems: "center", gap: spacing.sm + 4 },
  primary: { minWidth: 140 },
  reset: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.8 },
  presets: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: spacing.xs + 2 },
});
