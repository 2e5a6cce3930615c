import { StyleSheet, View } from "react-native";

import { classifyFailure } from "../api/ApiError";
import { EmptyState } from "./EmptyState";
import { Screen } from "./Screen";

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

/** A whole screen whose record could not be read: the load error, centred. */
export function LoadErrorScreen(props: LoadErrorProps) {
  return (
    <Screen>
      <View style={styles.centre}>
        <LoadError {...props} />
      </View>
    </Screen>
  );
}

/**
 * A read that failed without reaching the centre (no answer, a timeout, a 5xx) or was throttled:
 * worth asking again. A refusal (404 and other 4xx) is final: the record is missing or not the member's.
 */
export function couldNotReach(error: unknown): boolean {
  if (error === null || error === undefined) return false;
  const kind = classifyFailure(error);
  return kind === "unreachable" || kind === "throttled";
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: "center" },
});
