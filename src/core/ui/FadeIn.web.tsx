import { useState } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import { useReducedMotion } from "../feedback/motion";
import { renderingAtExport } from "../platform/exportRender";
import { predrawn } from "../platform/predrawn";

import { entranceTiming, type FadeInProps } from "./FadeIn.types";

export type { FadeInProps } from "./FadeIn.types";

/**
 * The browser's form: a CSS animation the compositor runs. Driven from JavaScript, every card of
 * a first screen would cost the main thread a frame's work for most of a second while the start
 * is still busy.
 */
export function FadeIn(props: FadeInProps) {
  const { children, style } = props;
  const { delay, duration } = entranceTiming(props);
  // Drawn where the page's own drawing of the screen stood: it is already in place.
  // Rendered at export time, it is drawn in place: the page shows it at once.
  const [still] = useState(() => renderingAtExport || predrawn.isShown());
  const reduced = useReducedMotion();
  if (still || reduced) return <View style={style}>{children}</View>;
  const timing = { animationDelay: `${delay}ms`, animationDuration: `${duration}ms` } as ViewStyle;
  return <View style={[style, styles.entrance, timing]}>{children}</View>;
}

const styles = StyleSheet.create({
  // The browser's own style keys, which the web renderer turns into a keyframes rule.
  entrance: {
    animationKeyframes: [{ "0%": { opacity: 0, transform: "translateY(14px)" }, "100%": { opacity: 1, transform: "translateY(0px)" } }],
    animationFillMode: "both",
    animationTimingFunction: "ease-in-out",
  } as ViewStyle,
});
