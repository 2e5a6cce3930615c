import { ErrorBoundary as RouterErrorBoundary, type ErrorBoundaryProps } from "expo-router";
import { useLayoutEffect } from "react";

import { predrawn } from "../platform/predrawn";

/** The router's error screen; it also takes away a sign-in screen the page drew, which would cover it. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  useLayoutEffect(() => predrawn.release(), []);
  return <RouterErrorBoundary {...props} />;
}
