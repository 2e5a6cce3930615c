import type { GestureResponderEvent } from "react-native";

// The browser's own press handling acts on Space only for buttons and leaves a link drawn
// without an address to Enter, which it never follows; these roles get their keys here.
const SPACE_ROLES = new Set(["checkbox", "switch", "tab", "radio", "menuitemcheckbox", "menuitemradio"]);

type KeyEvent = { key: string; repeat?: boolean; target: unknown; currentTarget: unknown; preventDefault(): void; stopPropagation(): void };

export function roleKeys(role: string | undefined, onPress: ((e: GestureResponderEvent) => void) | undefined, disabled: boolean): object {
  if (!onPress || disabled) return {};
  const enter = role === "link";
  const space = role !== undefined && SPACE_ROLES.has(role);
  if (!enter && !space) return {};
  return {
    onKeyDown(event: KeyEvent) {
      // Keys pressed inside a nested control belong to it.
      if (event.target !== event.currentTarget) return;
      const isSpace = event.key === " " || event.key === "Spacebar";
      if (space && isSpace) {
        event.preventDefault();
        event.stopPropagation();
        if (!event.repeat) onPress(event as unknown as GestureResponderEvent);
      } else if (enter && event.key === "Enter") {
        event.preventDefault();
        if (!event.repeat) onPress(event as unknown as GestureResponderEvent);
      }
    },
  };
}
