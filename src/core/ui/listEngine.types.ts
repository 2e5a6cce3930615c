import type { FlashListProps } from "@shopify/flash-list";
import type { ReactElement } from "react";

/** The virtualised list under `PagedList`. */
export type ListEngineComponent = <T>(props: FlashListProps<T>) => ReactElement | null;
