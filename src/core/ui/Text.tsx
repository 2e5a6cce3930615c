import { Text as NativeText, type TextProps as NativeTextProps } from "react-native";

import { typeScale, type TextVariant } from "../theme/scale";
import { useLineLimit } from "./lineLimit";

export type TextProps = Omit<NativeTextProps, "numberOfLines"> & {
  /** A size from the type scale; a style given too is drawn over it. */
  variant?: TextVariant;
  /** At most this many lines at the shipped text size; with the text size raised it wraps. */
  lines?: number;
};

/** The app's text: the type scale and the line-limit rule in one place. */
export function Text({ variant, lines, style, ...rest }: TextProps) {
  const limit = useLineLimit(lines ?? 0);
  return <NativeText {...rest} numberOfLines={lines === undefined ? undefined : limit} style={variant === undefined ? style : [typeScale[variant], style]} />;
}
