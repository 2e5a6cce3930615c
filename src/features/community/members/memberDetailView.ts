import { t } from "@lingui/core/macro";

import { CALENDAR_ZONE, dayOfYearText, type IconName, mailAddress, telAddress, whatsAppAddress } from "@/core";
import type { Member } from "@/data";
import { textField } from "@/shared";

/**
 * "5 March" for "1990-03-05". The text names a calendar day, so it is read as that day wherever
 * the phone is, never shifted through UTC; a text of another form is shown as it came.
 */
export function monthDay(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return text;
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  // A leap year, so 29 February is a day; a day the month does not have is shown as it came.
  const date = new Date(Date.UTC(2000, month, day));
  if (month < 0 || month > 11 || day < 1 || date.getUTCMonth() !== month) return text;
  return dayOfYearText(date, CALENDAR_ZONE);
}

export type ContactButton = { label: string; icon: IconName; url: string };

/** Call and WhatsApp with a phone number, Email with an address; in that order. */
export function contactButtons(member: Pick<Member, "phone" | "email">): ContactButton[] {
  const buttons: ContactButton[] = [];
  const tel = telAddress(member.phone);
  const chat = whatsAppAddress(member.phone);
  const mail = mailAddress(member.email);
  if (tel !== null) buttons.push({ label: t({ message: "Call", comment: "Button: phone the member" }), icon: "phone", url: tel });
  if (chat !== null) buttons.push({ label: "WhatsApp", icon: "message-circle", url: chat });
  if (mail !== null) buttons.push({ label: t({ message: "Email", comment: "Button: write an e-mail to the member" }), icon: "mail", url: mail });
  return buttons;
}

function feastDayText(day: string): string {
  return t`Feast day: ${day}`;
}

export type DatesCard = {
  birthday: string | null;
  patron: { saint: string; feastDay: string | null } | null;
};

/** The birthday and patron saint card, or null when neither is set; a feast day needs a saint. */
export function datesCard(member: Pick<Member, "birthday" | "patron_saint" | "patron_saint_feast_day">): DatesCard | null {
  const birthday = textField(member.birthday);
  const saint = textField(member.patron_saint);
  const feast = textField(member.patron_saint_feast_day);
  if (birthday === "" && saint === "") return null;
  return {
    birthday: birthday === "" ? null : monthDay(birthday),
    patron: saint === "" ? null : { saint, feastDay: feast === "" ? null : feastDayText(monthDay(feast)) },
  };
}
