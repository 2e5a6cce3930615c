import { FlashList } from "@shopify/flash-list";

import type { ListEngineComponent } from "./listEngine.types";

export const ListEngine: ListEngineComponent = FlashList;
