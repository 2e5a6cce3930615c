import { useLingui } from "@lingui/react/macro";
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { type BiometricInfo, biometricLabel, Button, getBiometricInfo, headingLevel, Icon, leading, type LockScreenPropsLike, Logo, Screen, spacing, Text, TextLink, USE_NATIVE_DRIVER, useColors } from "@/core";

import { lockTexts, SHAKE_OFFSETS, SHAKE_STEP_MS } from "./lockTexts";

export function BiometricLockScreen({ onUnlock, onUsePassword }: LockScreenPropsLike) {
  const { t } = useLingui();
  const c = useColors();
  const [info, setInfo] = useState<BiometricInfo | null>(null);
  const [busy, setBusy] = useState(false);
  const [failures, setFailures] = useState(0);
  // A ref, not state: the automatic attempt and a tap can land in the same frame.
  const attempting = useRef(false);
  const [shake] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));

  const runShake = useCallback(() => {
    shake.setValue(0);
    Animated.sequence(
      SHAKE_OFFSETS.map((toValue) =>
        Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ),
    ).start();
  }, [shake]);

  const attempt = useCallback(async () => {
    if (attempting.current) return;
    attempting.current = true;
    setBusy(true);
    let unlocked = false;
    try {
      unlocked = await onUnlock();
    } catch {
      unlocked = false;
    } finally {
      attempting.current = false;
      setBusy(false);
    }
    if (!unlocked) {
      setFailures((n) => n + 1);
      runShake();
    }
  }, [onUnlock, runShake]);

  // Asked once; the prompt opens by itself when the device offers biometrics.
  const attemptOnShow = useRef(attempt);
  useEffect(() => {
    attemptOnShow.current = attempt;
  }, [attempt]);
  useEffect(() => {
    let live = true;
    getBiometricInfo().then(
      (answer) => {
        if (!live) return;
        setInfo(answer);
        if (answer.available) void attemptOnShow.current();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!busy) {
      pulse.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 0, duration: 900, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [busy, pulse]);

  const label = info?.label ?? biometricLabel([]);
  const icon = info?.icon ?? "shield";
  const { title, subtitle } = lockTexts(failures, label);
  const ringScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] });
  const ringOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });

  return (
    <Screen edges={["top", "bottom", "left", "right"]} contentStyle={styles.content}>
      <Logo />
      <View style={styles.method}>
        <Animated.View
          style={[styles.ring, { borderColor: c.accent, opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
        />
        <Animated.View
          testID="lock-method-icon"
          style={[styles.iconCircle, { backgroundColor: c.accentTint, transform: [{ translateX: shake }] }]}
        >
          <Icon name={icon} size={40} color={c.accent} />
        </Animated.View>
      </View>
      <View style={styles.texts}>
        <Text variant="display" {...headingLevel(1)} style={[styles.title, { color: c.text }]}>
          {title}
        </Text>
        <Text variant="body" style={[styles.subtitle, { color: c.textMuted }]}>{subtitle}</Text>
      </View>
      <Button title={t`Unlock with ${label}`} icon={icon} busy={busy} onPress={() => void attempt()} style={styles.button} />
      <TextLink title={t`Use password instead`} icon="key" tone="textMuted" onPress={onUsePassword} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: "center", justifyContent: "center", gap: spacing.lg, padding: spacing.xl },
  method: { width: 132, height: 132, alignItems: "center", justifyContent: "center", marginVertical: spacing.md },
  ring: { position: "absolute", width: 132, height: 132, borderRadius: 132 / 2, borderWidth: 2 },
  iconCircle: { width: 100, height: 100, borderRadius: 100 / 2, alignItems: "center", justifyContent: "center" },
  texts: { alignItems: "center", gap: spacing.sm },
  title: { fontWeight: "700", textAlign: "center" },
  subtitle: { lineHeight: leading.md, textAlign: "center", maxWidth: 320 },
  button: { alignSelf: "stretch", maxWidth: 360, width: "100%" },
});
