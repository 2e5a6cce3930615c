import "./backgroundTask";

export { BACKGROUND_NOTIFICATION_TASK } from "./backgroundTask.types";
export {
  registerForPushNotifications,
  addNotificationResponseListener,
  handleNotificationResponse,
  setupNotificationCategories,
} from "./push";
export { NOTIFICATION_CATEGORIES, ANDROID_CHANNEL_ID, runNotificationAction, markNormDone } from "./actions";
