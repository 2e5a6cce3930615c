// The background notification task must be defined before the router starts.
import "./src/notifications";
import "./src/startup/preloadFirstScreens";
import "expo-router/entry";
