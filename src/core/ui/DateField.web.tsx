import { createElement, type ChangeEvent } from "react";
import { View } from "react-native";

import { useColors, useTheme } from "../theme/useTheme";
import { FieldBox, fieldBoxStyle } from "./FieldBox";
import { dateFromText, dateText, isDateText } from "./dates";
import type { DateFieldProps } from "./DateField.types";
import { Icon } from "./Icon";

import { typeScale } from "../theme";
// The browser's own date input stands in for the phone's calendar dialog.
export function DateField({ label, icon, value, onChange, maximumDate }: DateFieldProps) {
  const c = useColors();
  const isDark = useTheme((t) => t.isDark);
  const shown = value === "" ? "" : dateText(dateFromText(value));
  return (
    <FieldBox label={label}>
      <View style={[fieldBoxStyle.box, { backgroundColor: c.surface, borderColor: c.border }]}>
        <Icon name={icon} size={18} color={c.textFaint} />
        {createElement("input", {
          type: "date",
          "aria-label": label,
          value: shown,
          max: maximumDate ? dateText(maximumDate) : undefined,
          onChange: (event: ChangeEvent<HTMLInputElement>) => {
            // Clearing the input is not a choice of date; only a whole date counts.
            if (isDateText(event.target.value)) onChange(event.target.value);
          },
          style: {
            flex: 1,
            minWidth: 0,
            border: "none",
            outline: "none",
            background: "transparent",
            color: value === "" ? c.textMuted : c.text,
            colorScheme: isDark ? "dark" : "light",
            ...typeScale.bodyLarge,
            fontFamily: "inherit",
            padding: "12px 0",
          },
        })}
      </View>
    </FieldBox>
  );
}
