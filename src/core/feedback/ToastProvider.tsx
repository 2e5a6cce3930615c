import { useEffect, useState, type ReactNode } from "react";
import { Animated, StyleSheet, Text } from "react-native";
import { create } from "zustand";

import { useColors } from "../theme/useTheme";
import { useReducedMotion } from "./motion";
import { USE_NATIVE_DRIVER } from "./nativeDriver";
import { useToast } from "./useToast";

import { radius, typeScale } from "../theme";

export const TOAST_VISIBLE_MS = 2500;
const ENTER_FADE_MS = 200;
const LEAVE_MS = 250;
const OFFSET = -100;

// A modal covers the root's banner (on phones it is a window of its own), so a sheet draws its
// own host; while one is open the banner is drawn there, and only there.
const useModalHosts = create<{ open: number }>(() => ({ open: 0 }));

/**
 * The toast host: render once at the root, after (and so above) everything else, and once
 * inside each modal that stays open while it reports (`inModal`).
 */
export function ToastProvider({ children, inModal = false }: { children?: ReactNode; inModal?: boolean }) {
  const modalHosts = useModalHosts((s) => s.open);
  useEffect(() => {
    if (!inModal) return;
    useModalHosts.setState((s) => ({ open: s.open + 1 }));
    return () => useModalHosts.setState((s) => ({ open: s.open - 1 }));
  }, [inModal]);
  const drawn = inModal || modalHosts === 0;
  const message = useToast((s) => s.message);
  const type = useToast((s) => s.type);
  const c = useColors();
  const [translateY] = useState(() => new Animated.Value(OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  // Keyed on the text only: the same message again keeps the banner where it is. A host that
  // was not drawn (a sheet was open) runs its entrance when it is drawn again, not while hidden.
  useEffect(() => {
    if (message === null || !drawn) return;
    if (still) {
      // No bounce and no fade: the notice is simply there for its time, then gone.
      translateY.setValue(0);
      opacity.setValue(1);
      const timer = setTimeout(() => opacity.setValue(0), TOAST_VISIBLE_MS);
      return () => clearTimeout(timer);
    }
    translateY.setValue(OFFSET);
    opacity.setValue(0);
    const enter = Animated.parallel([
      Animated.spring(translateY, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: ENTER_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    enter.start();
    let leave: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      enter.stop();
      leave = Animated.parallel([
        Animated.timing(translateY, { toValue: OFFSET, duration: LEAVE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 0, duration: LEAVE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]);
      leave.start();
    }, TOAST_VISIBLE_MS);
    return () => {
      clearTimeout(timer);
      enter.stop();
      leave?.stop();
    };
  }, [message, drawn, still, translateY, opacity]);

  const success = type === "success";
  return (
    <>
      {children}
      {message !== null && drawn && (
        <Animated.View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          pointerEvents="none"
          testID="toast"
          style={[
            styles.banner,
            { backgroundColor: type === "error" ? c.danger : c.text, opacity, transform: [{ translateY }] },
          ]}
        >
          <Text style={[styles.text, { color: c.background }]}>{`${success ? "✓ " : "✕ "}${message}`}</Text>
        </Animated.View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: "absolute",
    top: 60,
    left: 20,
    right: 20,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: radius.lg,
    zIndex: 1000,
    elevation: 8,
  },
  text: { textAlign: "center", ...typeScale.body, fontWeight: "600" },
});
