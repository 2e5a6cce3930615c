import { useState, type Ref } from "react";
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from "react-native";

import { Icon, useColors, type IconName } from "@/core";

import { FieldBox, fieldBoxStyle } from "./FieldBox";

export type FormFieldProps = Omit<TextInputProps, "style" | "secureTextEntry"> & {
  label: string;
  icon?: IconName;
  /** A hidden password with an eye toggle at the right end. */
  revealable?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

export function FormField({ label, icon, revealable = false, style, ref, multiline, ...input }: FormFieldProps) {
  const c = useColors();
  const [shown, setShown] = useState(false);
  return (
    <FieldBox label={label} style={style}>
      <View
        style={[
          fieldBoxStyle.box,
          multiline && styles.multiline,
          { backgroundColor: c.card, borderColor: c.parchment },
        ]}
      >
        {icon !== undefined && <Icon name={icon} size={18} color={c.inkFaint} />}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={c.inkFaint}
          secureTextEntry={revealable && !shown}
          multiline={multiline}
          {...input}
          style={[styles.input, multiline && styles.multilineInput, { color: c.ink }]}
        />
        {revealable && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? "Hide password" : "Show password"}
            hitSlop={8}
            onPress={() => setShown((s) => !s)}
          >
            <Icon name={shown ? "eye-off" : "eye"} size={18} color={c.inkMuted} />
          </Pressable>
        )}
      </View>
    </FieldBox>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, fontSize: 16, paddingVertical: 12, minWidth: 0 },
  multiline: { alignItems: "flex-start", paddingTop: 4 },
  multilineInput: { minHeight: 88, textAlignVertical: "top" },
});
