import type { useRouter } from "expo-router";

type BackRouter = Pick<ReturnType<typeof useRouter>, "back" | "canGoBack" | "replace">;

/**
 * The pages over sign-in lead back to it. Opened directly (a reload in the browser, a link)
 * they have nothing underneath, and a bare back would do nothing.
 */
export function backToSignIn(router: BackRouter): void {
  if (router.canGoBack()) router.back();
  else router.replace("/(auth)/login");
}
