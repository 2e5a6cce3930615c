/*
 * Shows one prayer as a full-screen modal: header, optional toggles and variants, the list of
 * steps and a button that reports completion. The owner holds `prayer` and `visible`; the flow
 * itself keeps only the reading choices and asks to be closed through `onClose`. Those choices
 * decide the variant, the variant gives the steps, and the steps are drawn through a render
 * callback that changes with the language and the toggles. The screen is kept awake for as long as
 * a prayer is open.
 */
import { useLingui } from "@lingui/react/macro";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, Modal, ScrollView, StyleSheet, View, type ListRenderItem } from "react-native";
import { Pressable } from "@/core/ui";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, dialogName, headingLevel, Icon, notifySuccess, spacing, tapLight, Text, textLanguage, ToggleChip, useBackCloses, useColors, useLanguageCode, useModalAnimation, useReturnFocus } from "@/core";
import type { Prayer, PrayerStep } from "@/domain/prayers";

import { currentVariantId, hasVariants, prayerTitle, showsLatin, stepKey, stepsFor, variantLabel } from "./prayerView";
import { englishSteps } from "./stepText";
import { StepView } from "./StepView";
import { keepScreenAwake } from "./timerSignals";

/**
 * What the owner passes in. `prayer` may be null while the flow is closed, and then nothing is
 * drawn.
 */
export type PrayerFlowProps = {
  prayer: Prayer | null | undefined;
  visible: boolean;
  onClose(): void;
  /**
   * Called for Undo as well as for Done, so the owner has to treat it as a toggle. `onClose`
   * follows right after it.
   */
  onComplete(): void;
  isCompleted?: boolean;
};

// The rosary has 176 steps: draw the first screenful at once, then the rest in a few batches, and
// keep them all, so a reader reaches every step and End reaches the last.
const INITIAL_STEPS = 20;
/**
 * After the first 20 steps, 156 of the rosary's 176 remain: three batches of 40 and one of 36.
 */
const LATER_BATCH = 40;
/**
 * The list measures its window in screen lengths, so a number this large keeps the whole prayer
 * mounted instead of dropping steps scrolled far away.
 */
const WHOLE_PRAYER = 10_000;
/**
 * Width of the close button and of the empty box opposite it. Both must be equal for the title to
 * stay centred.
 */
const SIDE = 40;

/**
 * One shared array, so that without a prayer `steps` keeps its identity between renders and the
 * memo that depends on it is not recomputed.
 */
const NO_STEPS: readonly PrayerStep[] = [];

export function PrayerFlow({ prayer, visible, onClose, onComplete, isCompleted = false }: PrayerFlowProps) {
  const { t } = useLingui();
  const c = useColors();
  const insets = useSafeAreaInsets();
  // Latin and the full Hail Mary outlive a single prayer: they stay as the member left them.
  const [latin, setLatin] = useState(false);
  const variantRow = useRef<ScrollView>(null);
  const [fullHailMary, setFullHailMary] = useState(false);
  // Null means the member has not chosen, and the prayer's default variant applies.
  const [chosenVariant, setChosenVariant] = useState<string | null>(null);

  // Every opening starts from the prayer's default variant, also when the same prayer reopens.
  const openKey = visible && prayer ? prayer.id : null;
  // Remembers the key of the last render so that an opening can be noticed during rendering. An
  // effect would act only after a first frame with the old variant.
  const [seenOpenKey, setSeenOpenKey] = useState(openKey);
  if (seenOpenKey !== openKey) {
    // This must be set along with the reset; otherwise the condition would stay true and React
    // would render in an endless loop.
    setSeenOpenKey(openKey);
    setChosenVariant(null);
  }

  // A member praying with the phone on the table: the screen stays on while a prayer is open.
  const open = visible && !!prayer;
  // Depends only on whether something is open, so moving from one prayer to another does not
  // release the screen. The cleanup runs on close and also when the component unmounts.
  useEffect(() => {
    if (!open) return;
    keepScreenAwake(true);
    return () => keepScreenAwake(false);
  }, [open]);

  const prayerId = prayer?.id ?? "";
  // Whether this prayer is drawn in Latin, as opposed to `latin`, the member's standing choice. A
  // prayer without Latin is drawn in English while the choice is kept for the next one.
  const inLatin = showsLatin(prayer, latin);
  // The steps are drawn again when the language changes, as when Latin is switched.
  const language = useLanguageCode();
  // In the pass where the open key has just changed, `chosenVariant` still holds the old value, as
  // state set during rendering arrives only in the next pass. Passing null keeps a variant of the
  // previous prayer from being looked up in this one.
  const variantId = prayer ? currentVariantId(prayer, seenOpenKey === openKey ? chosenVariant : null) : null;
  const steps = prayer ? stepsFor(prayer, variantId) : NO_STEPS;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the language changes what each step is drawn in
  const english = useMemo(() => englishSteps(steps, inLatin), [steps, inLatin, language]);
  // `english` runs parallel to `steps`, so the same index fits both. The callback gets a new
  // identity when a toggle or the language changes, and it is also passed to the list as
  // `extraData`, which makes rows already drawn update. The language as key mounts each step
  // afresh.
  const renderStep = useCallback<ListRenderItem<PrayerStep>>(
    ({ item, index }) => (
      <StepView key={language} step={item} english={english[index]} latin={inLatin} fullHailMary={fullHailMary} prayerId={prayerId} />
    ),
    [inLatin, fullHailMary, prayerId, language, english],
  );

  // The browser's back closes the flow first, as the phone's back button does.
  useBackCloses(open, onClose);
  useReturnFocus(open);
  const animationType = useModalAnimation("slide");

  // Must stay below the hooks above, which have to run in each render, with or without a prayer.
  if (!prayer) return null;

  const showToggles = prayer.hasLatin || prayer.hasHailMary;

  const close = () => {
    tapLight();
    onClose();
  };
  // Completion is reported before closing, because the owner may clear the prayer on close and
  // would then no longer know which norm was meant.
  const finish = () => {
    notifySuccess();
    onComplete();
    onClose();
  };

  return (
    <Modal
      {...dialogName(prayerTitle(prayer, inLatin))}
      visible={visible}
      animationType={animationType}
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={[styles.fill, { backgroundColor: c.background, paddingTop: insets.top }]}>
        <View style={[styles.header, { borderBottomColor: c.border }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={t`Close`} onPress={close} hitSlop={8} style={styles.side}>
            <Icon name="x" size={24} color={c.text} />
          </Pressable>
          <Text variant="heading" {...textLanguage(inLatin && prayer.titleLatin ? "la" : null)} {...headingLevel(1)} lines={1} style={[styles.title, { color: c.text }]}>
            {prayerTitle(prayer, inLatin)}
          </Text>
          <View style={styles.side} />
        </View>

        {showToggles && (
          <View style={styles.row}>
            {prayer.hasLatin && (
              <ToggleChip
                label={t`Latin`}
                icon="globe"
                active={latin}
                onPress={() => {
                  tapLight();
                  setLatin((on) => !on);
                }}
              />
            )}
            {prayer.hasHailMary && (
              <ToggleChip
                label={t`Show Hail Mary`}
                icon="book"
                active={fullHailMary}
                onPress={() => {
                  tapLight();
                  setFullHailMary((on) => !on);
                }}
              />
            )}
          </View>
        )}

        {hasVariants(prayer) && (
          <ScrollView ref={variantRow} horizontal showsHorizontalScrollIndicator={false} style={styles.variants} contentContainerStyle={styles.row}>
            {(prayer.variants ?? []).map((variant) => (
              <View
                key={variant.id}
                // The day's mysteries may lie past the screen's edge (longer names in Kiswahili): brought into view.
                onLayout={variant.id === variantId ? (e) => variantRow.current?.scrollTo({ x: Math.max(0, e.nativeEvent.layout.x - spacing.md), animated: false }) : undefined}
              >
                <ToggleChip
                  label={variantLabel(variant, inLatin)}
                  active={variant.id === variantId}
                  onPress={() => {
                    tapLight();
                    // The new variant changes the steps and also the prefix for their keys, so
                    // rows of one set of mysteries are not reused for another.
                    setChosenVariant(variant.id);
                  }}
                />
              </View>
            ))}
          </ScrollView>
        )}

        <FlatList
          key={prayer.id}
          data={steps}
          renderItem={renderStep}
          keyExtractor={(_, index) => stepKey(variantId, index)}
          extraData={renderStep}
          initialNumToRender={INITIAL_STEPS}
          maxToRenderPerBatch={LATER_BATCH}
          windowSize={WHOLE_PRAYER}
          style={styles.fill}
          contentContainerStyle={styles.steps}
          // Text only: focusable itself, so a keyboard can scroll it.
          focusable
        />

        <View
          style={[
            styles.footer,
            { borderTopColor: c.border, paddingBottom: Math.max(insets.bottom, spacing.md) },
          ]}
        >
          <Button
            title={isCompleted ? t({ message: "Undo", context: "norm", comment: "Beside Done: the norm is not done after all" }) : t`Done`}
            icon="check"
            variant={isCompleted ? "secondary" : "primary"}
            onPress={finish}
            style={isCompleted ? { borderColor: c.accent, backgroundColor: "transparent" } : undefined}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `variants` sets `flexGrow` to 0 because a ScrollView grows by default and would take height from
 * the list of steps. That list has `fill` and should get the space that is left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: SIDE, height: SIDE, alignItems: "flex-start", justifyContent: "center" },
  title: { flex: 1, textAlign: "center", fontWeight: "700" },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.smd },
  variants: { flexGrow: 0 },
  steps: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  footer: { paddingHorizontal: spacing.md, paddingTop: spacing.smd, borderTopWidth: StyleSheet.hairlineWidth },
});
