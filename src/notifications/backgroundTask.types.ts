export const BACKGROUND_NOTIFICATION_TASK = "tevani-background-notification";
