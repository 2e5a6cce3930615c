/** The phone's readers keep their own place when a control changes; only the browser drops the focus. */
export function keepFocusInPlace(): void {}
