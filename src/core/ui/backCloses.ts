/**
 * Phones: a modal's own back handling (`onRequestClose`) closes it before the screen is left,
 * so there is nothing to add here. The browser build has its own sibling.
 */
export function useBackCloses(_open: boolean, _close: () => void, _closable = true): void {}
