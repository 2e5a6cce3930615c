import * as Notifications from "expo-notifications";
import * as TaskManager from "expo-task-manager";

import { BACKGROUND_NOTIFICATION_TASK } from "./backgroundTask.types";

// Defined at module load, before the router starts, so a push that launches the app
// without a screen finds the task.
TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, async ({ error }) => {
  if (error) {
    console.log("[push] background task error", error.message);
  }
  // Presenting data-only pushes and the "Done" action come with the notification handler.
});

Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch((e: unknown) => {
  console.log("[push] could not register the background task", e instanceof Error ? e.message : e);
});
