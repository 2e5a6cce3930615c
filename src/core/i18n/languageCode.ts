/** The languages the client speaks. */
export type Language = "en" | "sw";

/** Where the chosen language is kept (the page's own start reads it too, before any module runs). */
export const LANGUAGE_KEY = "app_language";
