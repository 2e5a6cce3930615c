import { useLingui } from "@lingui/react/macro";
import { StyleSheet, View } from "react-native";

import { Card, chooseLanguage, LANGUAGES, SectionLabel, spacing, ToggleChip, useLanguageCode } from "@/core";

import { sectionTitle } from "./SwitchRow";

/** The language of the whole app, kept on this device; each choice is named in its own language. */
export function LanguageCard() {
  const { t } = useLingui();
  const active = useLanguageCode();
  return (
    <Card style={{ gap: spacing.md }}>
      <SectionLabel style={sectionTitle}>{t({ message: "LANGUAGE", comment: "Profile section title" })}</SectionLabel>
      <View style={styles.choices}>
        {LANGUAGES.map(({ code, name }) => (
          <ToggleChip key={code} label={name} active={active === code} onPress={() => void chooseLanguage(code)} />
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
