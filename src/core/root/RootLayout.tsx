import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import * as SplashScreen from "expo-splash-screen";
import Head from "expo-router/head";
import { StatusBar } from "expo-status-bar";
import { I18nProvider } from "@lingui/react";
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { APP_NAME } from "@/domain";

import { startSessionWatchers, useAuthStore } from "../auth/useAuthStore";
import { config } from "../config";
import { ToastProvider } from "../feedback";
import { i18n, loadLanguage } from "../i18n";
import { googleSignIn } from "../platform/googleSignIn";
import { buildFiles } from "../platform/buildFiles";
import { renderingAtExport } from "../platform/exportRender";
import { predrawn } from "../platform/predrawn";
import { beginRestore } from "../query/cacheOwner";
import { flushCacheWhenHidden, persistOptions } from "../query/persistence";
import { wireQueryManagers } from "../network/queryManagers";
import { queryClient } from "../query/queryClient";
import { keepFocusInPlace, OfflineFrame } from "../ui";
import { AuthGate, type LockScreenProps, type PendingScreenProps, type SessionReactions } from "./AuthGate";
import { checkSessionBeforeFirstFrame } from "./coverLayout";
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
// The stored language is read beside the font, so the first frame already speaks it.
const languageLoaded = loadLanguage();
flushCacheWhenHidden(queryClient);
keepFocusInPlace();
if (checkSessionBeforeFirstFrame) void useAuthStore.getState().checkAuth();

/** How long the page's drawn sign-in may outlast the first screen that is not sign-in. */
const PREDRAWN_AT_MOST_MS = 2000;

export type RootLayoutProps = {
  /** The root stack with its route table. */
  children: ReactNode;
  LockScreen: ComponentType<LockScreenProps>;
  PendingScreen: ComponentType<PendingScreenProps>;
  reactions?: SessionReactions;
};

function useLanguageLoaded(): boolean {
  // Rendered at export time, the page is in the language already active (English).
  const [loaded, setLoaded] = useState(renderingAtExport);
  useEffect(() => {
    let live = true;
    void languageLoaded.finally(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

function RootLayoutBase({ children, LockScreen, PendingScreen, reactions }: RootLayoutProps) {
  const [fontsLoaded, fontError] = useStartupFont();
  const sessionReady = useAuthStore((s) => s.isReady);
  const languageReady = useLanguageLoaded();
  const ready = fontsLoaded && languageReady;

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // The first screen (sign-in, Home, the lock) is drawn once the session check has ended.
  useEffect(() => {
    if (!ready || !sessionReady) return;
    buildFiles.keepAfterFirstDraw();
    // The sign-in screen takes the page's drawn one away in the commit that draws it, which may
    // come a little after this one (its route resolves first). Should another screen come first,
    // the drawn one does not cover it for long.
    const timer = setTimeout(() => predrawn.release(), PREDRAWN_AT_MOST_MS);
    return () => clearTimeout(timer);
  }, [ready, sessionReady]);

  // The router's error screen shows a font that cannot load.
  if (fontError) throw fontError;

  if (!ready) return null;

  return (
    <I18nProvider i18n={i18n}>
      <SafeAreaProvider>
        <PersistQueryClientProvider
          client={queryClient}
          persistOptions={persistOptions}
          onSuccess={finishRestore}
          onError={finishRestore}
        >
            <StatusBar style="auto" />
            {/* The page rendered at export time is named; in the browser each screen names it. */}
            {renderingAtExport ? (
              <Head>
                <title>{APP_NAME}</title>
              </Head>
            ) : null}
            <AuthGate LockScreen={LockScreen} PendingScreen={PendingScreen} reactions={reactions}>
              <OfflineFrame>{children}</OfflineFrame>
            </AuthGate>
            <ToastProvider />
        </PersistQueryClientProvider>
      </SafeAreaProvider>
    </I18nProvider>
  );
}

export const RootLayout = crashReporting.wrap(RootLayoutBase);
