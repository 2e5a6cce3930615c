export { telAddress, mailAddress, whatsAppAddress, whatsAppDigits } from "./addresses";
export { openableUrl, openExternal, OPEN_FAILED_TEXT } from "./openExternal";
