import { EmptyState } from "./EmptyState";

export const LOAD_ERROR_TITLE = "Could not load";
export const LOAD_ERROR_TEXT = "Check your connection and try again.";
export const LOAD_ERROR_RETRY = "Try again";

export type LoadErrorProps = {
  /** Asks again; the button shows a spinner while `busy`. */
  onRetry: () => void;
  busy?: boolean;
};

/** What a screen shows when its first load failed and nothing is held: the reason and a way to ask again. */
export function LoadError({ onRetry, busy }: LoadErrorProps) {
  return (
    <EmptyState
      icon="cloud-off"
      title={LOAD_ERROR_TITLE}
      text={LOAD_ERROR_TEXT}
      action={{ label: LOAD_ERROR_RETRY, onPress: onRetry, busy }}
    />
  );
}
