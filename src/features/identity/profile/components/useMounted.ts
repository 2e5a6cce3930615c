import { useEffect, useRef } from "react";

/** Whether the screen is still shown: the second toast of a finished save or upload is only for it. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
