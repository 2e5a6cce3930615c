export { HomeScreen, type HomeScreenProps } from "./screens/HomeScreen";
export { NormsScreen, type NormsScreenProps } from "./screens/NormsScreen";
export { getGreeting, firstName, type Greeting } from "./screens/greeting";
export { getQuickActions, type QuickAction } from "./screens/quickActions";
export type { Clock } from "./clock";
export * from "./prayer";
