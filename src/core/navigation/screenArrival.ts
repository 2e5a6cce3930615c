import type { RefObject } from "react";
import type { View } from "react-native";

/**
 * The phone's screen readers announce a new screen themselves and move their focus there; only the
 * browser needs telling (see the web sibling).
 */
export function useScreenArrival(_node: RefObject<View | null>, _routeKey: string, _title: string | undefined): void {}
