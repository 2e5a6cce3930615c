import * as Font from "expo-font";
import { useEffect, useState } from "react";

import type { UseStartupFont } from "./startupFont.types";

/**
 * In the browser the font is a download (about 90 KB, seconds on a slow line) and no screen
 * draws with it: the first screen does not wait for it. A failure still reaches the root.
 */
export const useStartupFont: UseStartupFont = (fonts) => {
  const [error, setError] = useState<Error | null>(null);
  const [requested] = useState(fonts);
  useEffect(() => {
    Font.loadAsync(requested).catch((e: unknown) => setError(e instanceof Error ? e : new Error(String(e))));
  }, [requested]);
  return [true, error];
};
