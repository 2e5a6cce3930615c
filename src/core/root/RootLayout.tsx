import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect, type ComponentType, type ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { startSessionWatchers } from "../auth/useAuthStore";
import { config } from "../config";
import { ToastProvider } from "../feedback";
import { googleSignIn } from "../platform/googleSignIn";
import { routePreload } from "../platform/routePreload";
import { beginRestore } from "../query/cacheOwner";
import { flushCacheWhenHidden, persistOptions } from "../query/persistence";
import { wireQueryManagers } from "../network/queryManagers";
import { queryClient } from "../query/queryClient";
import { OfflineFrame } from "../ui";
import { AuthGate, type LockScreenProps, type PendingScreenProps, type SessionReactions } from "./AuthGate";
import { crashReporting } from "./crashReporting";
import { useStartupFont } from "./startupFont";

// Process-wide services, prepared once before anything is shown. Importing "@/core" starts
// none of this; only the root route imports this module.
wireQueryManagers();
startSessionWatchers();
googleSignIn.configure(config.googleWebClientId);
crashReporting.init(config.sentryDsn, config.environment);
SplashScreen.preventAutoHideAsync().catch(() => undefined);
const finishRestore = beginRestore();
flushCacheWhenHidden(queryClient);

const STARTUP_FONTS = { SpaceMono: require("../../../assets/fonts/SpaceMono-Regular.ttf") };

export type RootLayoutProps = {
  /** The root stack with its route table. */
  children: ReactNode;
  LockScreen: ComponentType<LockScreenProps>;
  PendingScreen: ComponentType<PendingScreenProps>;
  reactions?: SessionReactions;
};

function RootLayoutBase({ children, LockScreen, PendingScreen, reactions }: RootLayoutProps) {
  const [fontsLoaded, fontError] = useStartupFont(STARTUP_FONTS);

  useEffect(() => {
    if (!fontsLoaded) return;
    SplashScreen.hideAsync().catch(() => undefined);
    routePreload.startWhenIdle();
  }, [fontsLoaded]);

  // The router's error screen shows a font that cannot load.
  if (fontError) throw fontError;

  if (!fontsLoaded) return null;

  return (
    <SafeAreaProvider>
      <PersistQueryClientProvider
        client={queryClient}
        persistOptions={persistOptions}
        onSuccess={finishRestore}
        onError={finishRestore}
      >
          <StatusBar style="auto" />
          <AuthGate LockScreen={LockScreen} PendingScreen={PendingScreen} reactions={reactions}>
            <OfflineFrame>{children}</OfflineFrame>
          </AuthGate>
          <ToastProvider />
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}

export const RootLayout = crashReporting.wrap(RootLayoutBase);
