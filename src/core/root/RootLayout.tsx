import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import { useFonts } from "expo-font";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { useEffect, type ComponentType } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { config } from "../config";
import { ToastProvider } from "../feedback";
import { googleSignIn } from "../platform/googleSignIn";
import { beginRestore } from "../query/cacheOwner";
import { persistOptions } from "../query/persistence";
import { queryClient } from "../query/queryClient";
import { RootStack } from "../ui";
import { AuthGate, type LockScreenProps, type PendingScreenProps, type SessionReactions } from "./AuthGate";
import { crashReporting } from "./crashReporting";

// Process-wide services, prepared once before anything is shown.
googleSignIn.configure(config.googleWebClientId);
crashReporting.init(config.sentryDsn, config.environment);
SplashScreen.preventAutoHideAsync().catch(() => undefined);
const finishRestore = beginRestore();

export type RootLayoutProps = {
  LockScreen: ComponentType<LockScreenProps>;
  PendingScreen: ComponentType<PendingScreenProps>;
  reactions?: SessionReactions;
};

function RootLayoutBase({ LockScreen, PendingScreen, reactions }: RootLayoutProps) {
  const [fontsLoaded, fontError] = useFonts({
    SpaceMono: require("../../../assets/fonts/SpaceMono-Regular.ttf"),
  });

  useEffect(() => {
    if (fontsLoaded) SplashScreen.hideAsync().catch(() => undefined);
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
            <RootStack />
          </AuthGate>
          <ToastProvider />
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}

export const RootLayout = crashReporting.wrap(RootLayoutBase);
