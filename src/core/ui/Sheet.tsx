import { useLingui } from "@lingui/react/macro";
import type { ReactNode } from "react";
import { KeyboardAvoidingView, Modal, StyleSheet, Text, View } from "react-native";

import { Pressable } from "./Pressable";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useModalAnimation } from "../feedback/motion";
import { ToastProvider } from "../feedback/ToastProvider";
import { spacing, typeScale } from "../theme";
import { useBackCloses } from "./backCloses";
import { useReturnFocus } from "./returnFocus";
import { dialogName } from "./dialogName";
import { useColors } from "../theme/useTheme";

type SheetName =
  /** Drawn at the top, and the sheet's name for screen readers. */
  | { title: string; name?: undefined }
  /** For a sheet that draws its own heading: the name screen readers announce. */
  | { title?: undefined; name: string };

export type SheetProps = SheetName & {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** False keeps the sheet open when the backdrop is tapped (e.g. while a call runs). */
  closeOnBackdrop?: boolean;
  /** False ignores the Android back button. */
  closeOnBack?: boolean;
};

export function Sheet({ visible, onClose, title, name, children, closeOnBackdrop = true, closeOnBack = true }: SheetProps) {
  const { t } = useLingui();
  const c = useColors();
  const insets = useSafeAreaInsets();
  useBackCloses(visible, onClose, closeOnBack);
  const animationType = useModalAnimation("slide");
  useReturnFocus(visible);
  return (
    <Modal
      {...dialogName(title ?? name)}
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={() => {
        if (closeOnBack) onClose();
      }}
    >
      {/* A modal's window is not resized for the keyboard (edge to edge, iOS): the sheet rises itself. */}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
          testID="sheet-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: c.backdrop }]}
          onPress={() => {
            if (closeOnBackdrop) onClose();
          }}
        />
        <View
          style={[
            styles.sheet,
            { backgroundColor: c.background, paddingBottom: Math.max(insets.bottom, spacing.md) + spacing.sm },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: c.surfaceSunken }]} />
          {title !== undefined && <Text style={[styles.title, { color: c.text }]}>{title}</Text>}
          {children}
        </View>
      </KeyboardAvoidingView>
      {/* A sheet that stays open on a failure says so above itself, not under it. */}
      <ToastProvider inModal />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: "flex-end" },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    maxHeight: "90%",
  },
  handle: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, marginBottom: spacing.md },
  title: { ...typeScale.heading, fontWeight: "700", marginBottom: spacing.md },
});
