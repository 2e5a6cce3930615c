import type { CalendarFile } from "../calendar/ics";

/** Hands a calendar file to the member: the share sheet on phones, a download in the browser. */
export type OfferCalendarFile = (file: CalendarFile) => Promise<void>;
