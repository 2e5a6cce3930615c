import { useLingui } from "@lingui/react/macro";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { biometricLabel, Button, getBiometricInfo, headingLevel, Icon, type IconName, leading, Sheet, spacing, Text, TextLink, useColors } from "@/core";

export type BiometricEnrollModalProps = {
  visible: boolean;
  onEnable: () => void;
  onSkip: () => void;
};

/** The offer to switch the lock on; only its two answers close it. */
export function BiometricEnrollModal({ visible, onEnable, onSkip }: BiometricEnrollModalProps) {
  if (!visible) return null;
  return <EnrolOffer onEnable={onEnable} onSkip={onSkip} />;
}

// Mounted afresh at every showing, so the method is asked again each time.
function EnrolOffer({ onEnable, onSkip }: Omit<BiometricEnrollModalProps, "visible">) {
  const { t } = useLingui();
  const c = useColors();
  const [method, setMethod] = useState<{ label: string; icon: IconName }>(() => ({ label: biometricLabel([]), icon: "shield" }));

  useEffect(() => {
    let live = true;
    getBiometricInfo().then(
      (info) => {
        if (live) setMethod({ label: info.label, icon: info.icon });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const { label, icon } = method;
  return (
    <Sheet name={t`Enable ${label}?`} visible onClose={() => undefined} closeOnBackdrop={false} closeOnBack={false}>
      <View style={styles.body}>
        <View style={[styles.circle, { backgroundColor: c.accentTint }]}>
          <Icon name={icon} size={34} color={c.accent} />
        </View>
        <Text variant="title" {...headingLevel(2)} style={[styles.title, { color: c.text }]}>{t`Enable ${label}?`}</Text>
        <Text variant="body" style={[styles.text, { color: c.textMuted }]}>
          {t`Unlock Brivane faster next time with ${label}. You can change this later in your profile settings.`}
        </Text>
        <Button title={t`Enable ${label}`} icon={icon} onPress={onEnable} style={styles.button} />
        <TextLink title={t`Not now`} tone="textMuted" onPress={onSkip} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: "center", gap: spacing.md, paddingBottom: spacing.sm },
  circle: { width: 76, height: 76, borderRadius: 76 / 2, alignItems: "center", justifyContent: "center" },
  title: { fontWeight: "700", textAlign: "center" },
  text: { lineHeight: leading.md, textAlign: "center" },
  button: { alignSelf: "stretch" },
});
