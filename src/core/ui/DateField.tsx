import { useLingui } from "@lingui/react/macro";
import DateTimePicker from "@react-native-community/datetimepicker";
import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import { Pressable } from "./Pressable";

import { useColors } from "../theme/useTheme";
import { FieldBox, fieldBoxStyle } from "./FieldBox";
import { dateFieldText, dateFromText, dateText } from "./dates";
import type { DateFieldProps } from "./DateField.types";
import { Icon } from "./Icon";

import { typeScale } from "../theme";
export function DateField({ label, icon, value, onChange, maximumDate, yearly = false }: DateFieldProps) {
  const { t } = useLingui();
  const c = useColors();
  const [open, setOpen] = useState(false);
  const shown = dateFieldText(value, undefined, yearly);
  return (
    <FieldBox label={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown ?? t`Select date`}`}
        onPress={() => setOpen(true)}
        style={[fieldBoxStyle.box, { backgroundColor: c.surface, borderColor: c.border }]}
      >
        <Icon name={icon} size={18} color={c.textFaint} />
        <Text style={[styles.text, { color: shown === null ? c.textMuted : c.text }]}>
          {shown ?? t`Select date`}
        </Text>
      </Pressable>
      {open && (
        <DateTimePicker
          mode="date"
          // The calendar face on Android; every answer closes the picker.
          display="default"
          value={dateFromText(value)}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => {
            setOpen(false);
            onChange(dateText(date));
          }}
          onDismiss={() => setOpen(false)}
        />
      )}
    </FieldBox>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, ...typeScale.bodyLarge},
});
