import * as TaskManager from "expo-task-manager";

import { BACKGROUND_NOTIFICATION_TASK } from "./backgroundTask.types";
import { runBackgroundTask } from "./taskBody";

// Defined at module load, before the router starts, so a push that launches the app
// without a screen finds the task. It is registered with the push registration.
TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, ({ data, error }) => runBackgroundTask({ data, error }));
