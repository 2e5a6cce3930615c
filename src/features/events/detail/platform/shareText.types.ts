/** "shared" when a share sheet took it, "copied" when it went to the clipboard instead, "dismissed" when the member closed the sheet. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

export type ShareText = (message: string) => Promise<ShareOutcome>;
