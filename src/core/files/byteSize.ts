import { t } from "@lingui/core/macro";

/** "{k} KB" below a megabyte (a small file that is not empty never reads "0 KB"), else "{m} MB" with one decimal. */
export function byteSizeText(size: unknown): string | null {
  if (typeof size !== "number" || !Number.isFinite(size) || size <= 0) return null;
  if (size < 1_048_576) {
    const kb = Math.max(1, Math.round(size / 1024));
    return t`${kb} KB`;
  }
  const mb = (size / 1_048_576).toFixed(1);
  return t`${mb} MB`;
}
