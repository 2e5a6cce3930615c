/** The phone's readers go back to where they were when a dialog closes; only the browser needs help. */
export function useReturnFocus(_open: boolean): void {}
