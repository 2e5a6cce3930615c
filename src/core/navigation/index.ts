export { HOME_HREF, parentRoute, routeName } from "./parentRoute";
export { useGoBack } from "./useGoBack";
export { stackScreenOptions } from "./stackOptions";
export { mainScreenLayout, MainTabBar, ScreenLandmark } from "./landmarks";
