import "./backgroundTask";

export { BACKGROUND_NOTIFICATION_TASK } from "./backgroundTask.types";
export { registerForPushNotifications, addNotificationResponseListener } from "./push";
