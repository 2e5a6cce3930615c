import { useWindowDimensions } from "react-native";

/** The phone's text size setting: 1 as shipped, 2 at 200 %. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
