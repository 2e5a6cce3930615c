import { useLingui } from "@lingui/react/macro";
import { useState, type Ref } from "react";
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from "react-native";

import { MIN_TARGET, Pressable } from "./Pressable";

import { useColors } from "../theme/useTheme";
import { FieldBox, fieldBorder, fieldBoxStyle } from "./FieldBox";
import { fieldInputReset } from "./fieldInputReset";
import { useFontScale } from "./fontScale";
import { Icon, type IconName } from "./Icon";
import { LengthCounter } from "./LengthCounter";

import { typeScale } from "../theme";

const MULTILINE_MIN_HEIGHT = 88;

export type TextFieldProps = Omit<TextInputProps, "style" | "secureTextEntry"> & {
  label?: string;
  icon?: IconName;
  /** Shown under the box, which turns to the danger colour. */
  error?: string | null;
  /** Hidden text with no way to show it. */
  secure?: boolean;
  /** A hidden password with an eye toggle at the right end. */
  revealable?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

export function TextField({ label, icon, error, secure = false, revealable = false, style, ref, multiline, accessibilityLabel, onFocus, onBlur, ...input }: TextFieldProps) {
  const { t } = useLingui();
  const c = useColors();
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  // A box for several lines keeps room for them when the text size is raised.
  const fontScale = useFontScale();
  const hasError = (error ?? "") !== "";
  return (
    <FieldBox label={label} style={style}>
      <View
        style={[
          fieldBoxStyle.box,
          multiline && styles.multiline,
          { backgroundColor: c.surface },
          fieldBorder(c, { focused, error: hasError }),
        ]}
      >
        {icon !== undefined && <Icon name={icon} size={18} color={c.textFaint} />}
        <TextInput
          ref={ref}
          accessibilityLabel={accessibilityLabel ?? label}
          placeholderTextColor={c.placeholder}
          secureTextEntry={(secure || revealable) && !shown}
          multiline={multiline}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          {...input}
          style={[
            styles.input,
            fieldInputReset,
            multiline && [styles.multilineInput, { minHeight: MULTILINE_MIN_HEIGHT * Math.max(1, fontScale) }],
            { color: c.text },
          ]}
        />
        {revealable && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? t`Hide password` : t`Show password`}
            hitSlop={8}
            onPress={() => setShown((s) => !s)}
          >
            <Icon name={shown ? "eye-off" : "eye"} size={18} color={c.textMuted} />
          </Pressable>
        )}
      </View>
      {hasError && <Text style={[styles.error, { color: c.danger }]}>{error}</Text>}
      {typeof input.value === "string" && <LengthCounter length={input.value.length} max={input.maxLength} />}
    </FieldBox>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, ...typeScale.bodyLarge, paddingVertical: 12, minWidth: 0, minHeight: MIN_TARGET },
  multiline: { alignItems: "flex-start", paddingTop: 4 },
  multilineInput: { textAlignVertical: "top" },
  error: { ...typeScale.label },
});
