import { t } from "@lingui/core/macro";
import { isApiError, serviceMessage, serviceText } from "@/core";

export const genericError = (): string => t`Something went wrong. Please try again.`;

/**
 * The text for the error box: the service's own message, or the fallback for transport
 * failures. A service answer without a message must still say something went wrong.
 */
export function errorText(error: unknown, fallback: string = genericError()): string {
  return serviceMessage(error) ?? fallback;
}

/** Registration shows up to three per-field messages, in the order the answer gives them. */
export function registrationErrorLines(error: unknown, max = 3): string[] {
  if (!isApiError(error)) return [genericError()];
  const fieldLines = Object.values(error.errors ?? {})
    .flat()
    .filter((line) => line !== "")
    .slice(0, max)
    .map(serviceText);
  return fieldLines.length > 0 ? fieldLines : [errorText(error)];
}
