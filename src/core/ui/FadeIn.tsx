import { useEffect, useState } from "react";
import { Animated } from "react-native";

import { useReducedMotion } from "../feedback/motion";
import { USE_NATIVE_DRIVER } from "../feedback/nativeDriver";
import { entranceTiming, type FadeInProps } from "./FadeIn.types";

export type { FadeInProps } from "./FadeIn.types";

/** Fades and lifts its content in; `order` staggers siblings one after another. */
export function FadeIn(props: FadeInProps) {
  const { children, style } = props;
  const { delay, duration } = entranceTiming(props);
  const still = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(still ? 1 : 0));
  useEffect(() => {
    if (still) {
      progress.setValue(1);
      return;
    }
    const run = Animated.timing(progress, { toValue: 1, duration, delay, useNativeDriver: USE_NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [progress, delay, duration, still]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}
