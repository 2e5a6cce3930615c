import { NavigationContext } from "expo-router/react-navigation";
import { useContext, useEffect, useRef, useState } from "react";

/**
 * Whether the screen is the one in view: false while another screen covers it or after it is
 * left; `onFocus` runs each time it comes back. Outside a navigator (a screen drawn alone) it is in view.
 */
export function useInView(onFocus?: () => void): boolean {
  const navigation = useContext(NavigationContext);
  const [inView, setInView] = useState(() => navigation?.isFocused() ?? true);
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener("focus", () => {
      setInView(true);
      latest.current?.();
    });
    const offBlur = navigation.addListener("blur", () => setInView(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inView;
}
