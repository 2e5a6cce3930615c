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
