import type { FlashListProps } from "@shopify/flash-list";
import { isValidElement, lazy, Suspense, type ComponentType } from "react";
import { View } from "react-native";

import type { ListEngineComponent } from "./listEngine.types";

// The list engine (about 80 KB) is fetched when the first list opens, not with the first screen.
const Engine = lazy(async () => {
  const { FlashList } = await import("@shopify/flash-list");
  return { default: FlashList as ComponentType<FlashListProps<unknown>> };
});

/** While the engine arrives the list shows its header (placeholders, compose card) alone. */
export const ListEngine: ListEngineComponent = <T,>(props: FlashListProps<T>) => {
  const header = props.ListHeaderComponent;
  const fallback = isValidElement(header) ? <View style={props.contentContainerStyle}>{header}</View> : null;
  return (
    <Suspense fallback={fallback}>
      <Engine {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
};
