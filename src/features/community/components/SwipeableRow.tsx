import { msg } from "@lingui/core/macro";
import { i18n } from "@lingui/core";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, Dimensions, PanResponder, StyleSheet, View, type GestureResponderEvent, type GestureResponderHandlers, type PanResponderGestureState, type StyleProp, type ViewStyle } from "react-native";
import { Pressable } from "@/core/ui";

import { Icon, type IconName, radius, tapLight, Text, USE_NATIVE_DRIVER, useColors } from "@/core";

import {
  claimsSwipe,
  dragOffset,
  releaseSwipe,
  SWIPE_ACTION_WIDTH,
  SWIPE_SLIDE_OUT_MS,
} from "./swipeRules";

/** What the row's content may offer instead of the swipe: a control that opens (or closes) the panel. */
export type SwipeControls = { open: boolean; toggle: () => void };

export type SwipeableRowProps = {
  /** The content, or a function drawing it with a control that does what the swipe does. */
  children: ReactNode | ((controls: SwipeControls) => ReactNode);
  onSwipeAction: () => void;
  actionLabel?: string;
  actionIcon?: IconName;
  /** Defaults to the palette's danger colour. */
  actionColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The record the row draws. A list that reuses rows hands this one another record: a change
   * closes it, so no other record's panel shows open.
   */
  itemKey?: string | number;
};

type SwipeGesture = {
  panHandlers: GestureResponderHandlers;
  runAction: (action: () => void) => void;
  /** Opens or closes the panel as a swipe would. */
  toggle: () => void;
  /** Closed at once, with nothing running. */
  reset: () => void;
};

/** The row's touch handling; it lives as long as the row and keeps its own open state. */
function createSwipeGesture(offset: Animated.Value, windowWidth: number, onOpenChange: (open: boolean) => void): SwipeGesture {
  let open = false;
  const setOpen = (next: boolean) => {
    if (next !== open) onOpenChange(next);
    open = next;
  };
  let sliding = false;
  // The responder resets its displacement when it grants the touch; what was moved before counts too.
  let claimed = 0;
  let displacement = 0;

  const springTo = (toValue: number) =>
    Animated.spring(offset, { toValue, useNativeDriver: USE_NATIVE_DRIVER, bounciness: 0, speed: 20 }).start();

  const shouldClaim = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
    if (sliding || !claimsSwipe(g.dx, g.dy)) return false;
    claimed = g.dx;
    return true;
  };
  const release = () => {
    const next = releaseSwipe(displacement);
    setOpen(next.open);
    springTo(next.offset);
    if (next.haptic) tapLight();
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: shouldClaim,
    onMoveShouldSetPanResponder: shouldClaim,
    onPanResponderGrant: () => {
      offset.stopAnimation();
      displacement = claimed;
      offset.setValue(dragOffset(displacement, open));
    },
    onPanResponderMove: (_e, g) => {
      displacement = claimed + g.dx;
      offset.setValue(dragOffset(displacement, open));
    },
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
    // Once sideways, a parent list must not take the touch back for scrolling.
    onPanResponderTerminationRequest: () => false,
  });

  return {
    panHandlers: responder.panHandlers,
    toggle() {
      if (sliding) return;
      const next = !open;
      setOpen(next);
      springTo(next ? -SWIPE_ACTION_WIDTH : 0);
    },
    runAction(action) {
      if (sliding) return;
      sliding = true;
      tapLight();
      Animated.timing(offset, { toValue: -windowWidth, duration: SWIPE_SLIDE_OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(
        () => {
          action();
          offset.setValue(0);
          setOpen(false);
          sliding = false;
        },
      );
    },
    reset() {
      offset.stopAnimation();
      offset.setValue(0);
      setOpen(false);
      sliding = false;
    },
  };
}

/** A row that a left swipe opens onto one action panel; tapping the panel slides the row out and runs it. */
export function SwipeableRow({
  children,
  onSwipeAction,
  actionLabel: givenLabel,
  actionIcon = "trash-2",
  actionColor,
  style,
  testID,
  itemKey,
}: SwipeableRowProps) {
  const actionLabel = givenLabel ?? i18n._(msg({ message: "Delete", comment: "Swipe action" }));
  const c = useColors();
  const [offset] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  // The window width is read once: the slide-out only has to clear the screen it was drawn on.
  const [gesture] = useState(() => createSwipeGesture(offset, Dimensions.get("window").width, setOpen));
  useEffect(() => gesture.reset(), [gesture, itemKey]);
  // Hidden while the row is closed, so its colour cannot show round the card's corners.
  const [panelOpacity] = useState(() => offset.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: "clamp" }));
  const action = useRef<View>(null);
  const focusAction = useRef(false);
  // Opened from the content's control (a keyboard, a screen reader), the action takes the focus.
  useEffect(() => {
    if (!open || !focusAction.current) return;
    focusAction.current = false;
    (action.current as { focus?: () => void } | null)?.focus?.();
  }, [open]);
  const controls: SwipeControls = {
    open,
    toggle: () => {
      focusAction.current = !open;
      gesture.toggle();
    },
  };

  return (
    <View style={[styles.outer, style]} testID={testID}>
      {/* Closed, the panel is behind the card: out of the focus order and hidden from screen readers. */}
      <Animated.View
        style={[styles.panel, { opacity: panelOpacity }]}
        aria-hidden={!open}
        importantForAccessibility={open ? "auto" : "no-hide-descendants"}
      >
        <Pressable
          ref={action}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          focusable={open}
          tabIndex={open ? 0 : -1}
          onPress={() => gesture.runAction(onSwipeAction)}
          style={[styles.panelButton, { backgroundColor: actionColor ?? c.danger }]}
        >
          <Text variant="label" style={[styles.panelText, { color: c.onFill }]} lines={1}>
            <Icon name={actionIcon} size={16} color={c.onFill} />
            {`  ${actionLabel}`}
          </Text>
        </Pressable>
      </Animated.View>
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-content`}
        style={{ transform: [{ translateX: offset }] }}
        // Without a swipe (a screen reader, a keyboard) the action is offered on the row itself.
        accessibilityActions={[{ name: "swipeAction", label: actionLabel }]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === "swipeAction") gesture.runAction(onSwipeAction);
        }}
        {...gesture.panHandlers}
      >
        {typeof children === "function" ? <DrawnWith draw={children} controls={controls} /> : children}
      </Animated.View>
    </View>
  );
}

function DrawnWith({ draw, controls }: { draw: (controls: SwipeControls) => ReactNode; controls: SwipeControls }) {
  return draw(controls);
}

const styles = StyleSheet.create({
  outer: { position: "relative" },
  panel: {
    position: "absolute",
    top: 0,
    bottom: 0,
    right: 0,
    width: SWIPE_ACTION_WIDTH,
  },
  panelButton: { flex: 1, borderRadius: radius["2xl"], alignItems: "center", justifyContent: "center" },
  panelText: { fontWeight: "700" },
});
