/*
 * Shows a set of photos full screen in a modal, one per page, swiped sideways. The open photo is
 * held by the parent: `index` comes in, a finished or ongoing scroll is turned into a page number
 * by `pageOf`, and a changed page goes back out through `onIndexChange`. The strip is mounted only
 * while `index` points at a real photo, and it is placed at that photo when laid out.
 */
import { i18n } from "@lingui/core";
import { msg } from "@lingui/core/macro";
import { useLingui } from "@lingui/react/macro";
import { useRef } from "react";
import { Image, Modal, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";
import { Pressable } from "@/core/ui";
import { SafeAreaView } from "react-native-safe-area-context";

import { dialogName, Icon, spacing, useColors, useModalAnimation, useReturnFocus, Text } from "@/core";
import type { EventPhoto } from "@/data";

export type PhotoViewerProps = {
  photos: readonly EventPhoto[];
  /** The photo shown; −1 keeps the viewer closed. */
  index: number;
  onIndexChange: (index: number) => void;
  /**
   * Runs for the close button and for the modal's own request, such as Android's back button. The
   * viewer stays open until the parent passes an index outside the list.
   */
  onClose: () => void;
};

/** Page a photo's offset to its place in the strip. */
export function pageOf(offsetX: number, width: number, count: number): number {
  // Written as a negation so that a NaN width is caught along with zero. Without the count check,
  // an empty list would give −1.
  if (!(width > 0) || count <= 0) return 0;
  // The nearest page wins: offset 800 at width 390 is 2.05, so page 2. Overscroll is held to the
  // ends: 2000 gives 5, which becomes 4 for five photos.
  return Math.min(Math.max(Math.round(offsetX / width), 0), count - 1);
}

export function PhotoViewer({ photos, index, onIndexChange, onClose }: PhotoViewerProps) {
  const { t } = useLingui();
  const animationType = useModalAnimation("fade");
  const { width, height } = useWindowDimensions();
  // The viewer stays dark in both themes, like any photo viewer.
  const c = useColors();
  const scroller = useRef<ScrollView>(null);
  // An index past the end, as when the list shrinks, also hides the viewer, without `onClose`
  // being called.
  const open = index >= 0 && index < photos.length;
  useReturnFocus(open);

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Three scroll events can report the same page, so the parent is told only when it differs
    // from the current one.
    const next = pageOf(e.nativeEvent.contentOffset.x, width, photos.length);
    if (next !== index) onIndexChange(next);
  };

  return (
    <Modal {...dialogName(t`Photos`)} visible={open} transparent animationType={animationType} onRequestClose={onClose} statusBarTranslucent>
      <SafeAreaView style={[styles.fill, { backgroundColor: c.photoShade }]}>
        <View style={styles.top}>
          <Text variant="bodyLarge" style={[styles.counter, { color: c.onPhoto }]}>{open ? `${index + 1} / ${photos.length}` : ""}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t`Close photos`} hitSlop={12} onPress={onClose} style={styles.close}>
            <Icon name="x" size={26} color={c.onPhoto} />
          </Pressable>
        </View>
        {open && (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            contentOffset={{ x: index * width, y: 0 }}
            onLayout={() => scroller.current?.scrollTo({ x: index * width, animated: false })}
            onMomentumScrollEnd={settle}
            onScrollEndDrag={settle}
            // The browser's scroll view reports no momentum end.
            onScroll={settle}
            scrollEventThrottle={64}
            // Images only: focusable itself, so a keyboard can page through it.
            focusable
            style={styles.fill}
          >
            {photos.map((photo, i) => (
              <View key={String(photo.id)} style={{ width, height: height * 0.8 }}>
                <Image
                  accessibilityLabel={photoName(i + 1, photos.length)}

                  source={{ uri: photo.url }}
                  resizeMode="contain"
                  style={styles.fill}
                />
              </View>
            ))}
          </ScrollView>
        )}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", padding: spacing.md },
  counter: { fontWeight: "600" },
  close: { padding: spacing.xs },
});

/**
 * Takes a position counted from 1, so the caller adds one to the array index.
 */
function photoName(position: number, count: number): string {
  return i18n._(msg`Photo ${position} of ${count}`);
}
