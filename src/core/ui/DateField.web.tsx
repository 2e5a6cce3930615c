import { msg } from "@lingui/core/macro";
import { i18n } from "@lingui/core";
import { createElement, useState, type ChangeEvent } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useColors, useTheme } from "../theme/useTheme";
import { FieldBox, fieldBorder, fieldBoxStyle } from "./FieldBox";
import { dateFieldText, dateFromText, dateText, typedDateAnswer } from "./dates";
import type { DateFieldProps } from "./DateField.types";
import { Icon } from "./Icon";
import { typeScale } from "../theme";

export const FUTURE_DATE_REFUSED = (): string => i18n._(msg`Dates after today cannot be chosen`);

/**
 * The browser's own date input stands in for the phone's calendar dialog. At rest the box reads
 * the date as the app writes it ("5 Mar 1995"); while the input has the focus its own parts show,
 * for typing.
 */
export function DateField({ label, icon, value, onChange, maximumDate, yearly = false }: DateFieldProps) {
  const c = useColors();
  const isDark = useTheme((t) => t.isDark);
  const [focused, setFocused] = useState(false);
  const [refused, setRefused] = useState(false);
  const inputValue = value === "" ? "" : dateText(dateFromText(value));
  const shown = dateFieldText(value, undefined, yearly);
  const max = maximumDate ? dateText(maximumDate) : undefined;
  return (
    <FieldBox label={label}>
      <View style={[fieldBoxStyle.box, { backgroundColor: c.surface }, fieldBorder(c, { focused, error: refused })]}>
        <Icon name={icon} size={18} color={c.textFaint} />
        <View style={styles.slot}>
          {!focused && (
            <Text aria-hidden style={[styles.text, { color: shown === null ? c.textMuted : c.text }]}>
              {shown ?? i18n._(msg`Select date`)}
            </Text>
          )}
          {createElement("input", {
            type: "date",
            "aria-label": label,
            "aria-invalid": refused || undefined,
            value: inputValue,
            max,
            onFocus: () => setFocused(true),
            onBlur: () => setFocused(false),
            onChange: (event: ChangeEvent<HTMLInputElement>) => {
              const answer = typedDateAnswer(event.target.value, max);
              setRefused(answer === "refused");
              // Clearing the input is not a choice of date; only a whole date counts.
              if (answer === "accepted") onChange(event.target.value);
            },
            style: {
              position: "absolute",
              inset: 0,
              width: "100%",
              minWidth: 0,
              border: "none",
              // The box's border shows the focus.
              outline: "none",
              background: "transparent",
              // At rest the app's own text shows the date; the input keeps only its calendar button.
              color: focused ? (value === "" ? c.textMuted : c.text) : "transparent",
              colorScheme: isDark ? "dark" : "light",
              ...typeScale.bodyLarge,
              fontFamily: "inherit",
              padding: 0,
            },
          })}
        </View>
      </View>
      {refused && <Text style={[styles.error, { color: c.danger }]}>{FUTURE_DATE_REFUSED()}</Text>}
    </FieldBox>
  );
}

const CALENDAR_BUTTON = 28;

const styles = StyleSheet.create({
  slot: { flex: 1, minWidth: 0, alignSelf: "stretch", justifyContent: "center" },
  // The browser's calendar button sits at the input's end: the date stops short of it.
  text: { ...typeScale.bodyLarge, paddingRight: CALENDAR_BUTTON },
  error: { ...typeScale.label },
});
