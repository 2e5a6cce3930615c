import type { AlertButton, ShowAlert } from "./alert.types";

export type { AlertButton };

/**
 * The browser's own dialogs: one button is an alert; a cancel button beside others is a confirm,
 * answered by the first non-cancel button.
 */
export const showAlert: ShowAlert = (title, message, buttons = []) => {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((b) => b.style === "cancel");
  const actions = buttons.filter((b) => b !== cancel);
  if (cancel && actions.length > 0) {
    if (window.confirm(text)) actions[0].onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(text);
  (actions[0] ?? cancel)?.onPress?.();
};
