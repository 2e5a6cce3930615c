import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type FadeInProps = {
  /** Place among its siblings; each place starts `step` ms after the one before. */
  order: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  step?: number;
  duration?: number;
  /** Places past this one start together, so long lists do not keep their last cards waiting. */
  maxOrder?: number;
};

/** Each place starts this long after the one before; places past `maxOrder` start together. */
const FADE_IN_DEFAULTS = { step: 60, duration: 380, maxOrder: 8 } as const;

/** When a place starts and how long it takes, the defaults filled in. */
export function entranceTiming(props: FadeInProps): { delay: number; duration: number } {
  const { order, step = FADE_IN_DEFAULTS.step, duration = FADE_IN_DEFAULTS.duration, maxOrder = FADE_IN_DEFAULTS.maxOrder } = props;
  return { delay: Math.min(order, maxOrder) * step, duration };
}
