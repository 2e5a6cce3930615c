/** The languages the client speaks. */
export type Language = "en" | "sw";
