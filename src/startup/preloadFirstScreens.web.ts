// On the web each route is a chunk of its own, fetched when the router first reaches it: the
// layouts, then the screen, one after another. The chunks every start needs (the layouts, Home
// and sign-in) are asked for together with the entry bundle instead.
void import("../routes/_layout");
void import("../routes/(tabs)/_layout");
void import("../routes/(tabs)/index");
void import("../routes/(auth)/_layout");
void import("../routes/(auth)/login");

export {};
