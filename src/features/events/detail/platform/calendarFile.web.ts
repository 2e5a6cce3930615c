import type { OfferCalendarFile } from "./calendarFile.types";

export const offerCalendarFile: OfferCalendarFile = async ({ fileName, contents }) => {
  const url = URL.createObjectURL(new Blob([contents], { type: "text/calendar;charset=utf-8" }));
  try {
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has started the download; the address is no longer needed once it has.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
};
