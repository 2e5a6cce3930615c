import type { UseStartupFont } from "./startupFont.types";

/**
 * In the browser the font would be a download (about 90 KB, seconds on a slow line) that no
 * screen draws with: it is neither awaited nor fetched, and the export does not carry it.
 */
export const useStartupFont: UseStartupFont = () => [true, null];
