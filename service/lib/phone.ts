/** The 12-digit international form 2547XXXXXXXX of a Kenyan number, or null. */
export function toMsisdn(phone: string): string | null {
  const digits = phone.replace(/[\s-]/g, "");
  const m = /^(?:\+?254|0)?(\d{9})$/.exec(digits);
  return m ? `254${m[1]}` : null;
}

/** 0712***678 style, for messages that must not repeat a whole number. */
export function maskPhone(msisdn: string): string {
  const local = `0${msisdn.slice(3)}`;
  return `${local.slice(0, 4)}***${local.slice(-3)}`;
}
