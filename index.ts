// First: a signed-out visit to the front page is sent to sign-in before the router reads the address.
import "./src/startup/frontDoor";
// The background notification task must be defined before the router starts (none in a browser).
import "./src/notifications/backgroundTask";
import { startApp } from "./src/startup/startApp";

// The router starts once the first screens are at hand (at once on a phone). A plain require:
// an import() would move the router into a chunk of its own on the web.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startApp(() => require("expo-router/entry"));
