import { useEffect, useState, type ReactNode } from "react";
import { Animated, type StyleProp, type ViewStyle } from "react-native";

import { USE_NATIVE_DRIVER } from "../platform/nativeDriver";

const STEP_MS = 70;
const DURATION_MS = 420;

/** Fades and slides its content in; `order` staggers siblings one after another. */
export function FadeIn({ order, children, style }: { order: number; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      delay: order * STEP_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [progress, order]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}
