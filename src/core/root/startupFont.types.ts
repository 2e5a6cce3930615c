/** Loaded, and the loading error if any (the root raises it for the router's error screen). */
export type StartupFontState = [loaded: boolean, error: Error | null];

export type UseStartupFont = () => StartupFontState;
