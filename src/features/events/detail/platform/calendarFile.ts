/*
 * Writes a calendar file into the app's cache and opens the system share sheet on it.
 */
import { t } from "@lingui/core/macro";
import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import type { OfferCalendarFile } from "./calendarFile.types";

export const offerCalendarFile: OfferCalendarFile = async ({ fileName, contents }) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error("Sharing is not available on this device");
  const file = new File(Paths.cache, fileName);
  // Replaces a file left by an earlier share under the same name.
  file.create({ overwrite: true });
  file.write(contents);
  await Sharing.shareAsync(file.uri, { mimeType: "text/calendar", UTI: "public.calendar-event", dialogTitle: t`Add to calendar` });
};
