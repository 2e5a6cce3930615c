import type { GestureResponderEvent } from "react-native";

/** Phones answer a control's role themselves; the browser build has its own sibling. */
export function roleKeys(_role: string | undefined, _onPress: ((e: GestureResponderEvent) => void) | undefined, _disabled: boolean): object {
  return {};
}
