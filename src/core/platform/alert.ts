import { Alert } from "react-native";

import type { AlertButton, ShowAlert } from "./alert.types";

export type { AlertButton };

/** The system alert dialog. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};
