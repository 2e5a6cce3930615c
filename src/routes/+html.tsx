import type { PropsWithChildren } from "react";

import { pageColours, schemeVariablesCss, variableTheme } from "@/core/theme";
import { fieldBorder } from "@/core/ui";
import { pageScript, predrawnStyle, SPLASH_TEMPLATE } from "@/startup/pageScript";
import { SPLASH_LOGO } from "@/startup/splashLogo";

// The page around every screen, rendered once at export time. Its root holds the screen the
// export rendered for the address (for "/", the sign-in: see scripts/web/finish.ts).
// eslint-disable-next-line lingui/no-unlocalized-strings -- CSS
const RESET = `html, body { height: 100%; }
body { overflow: hidden; margin: 0; background: var(--c-background); }
#root { display: flex; height: 100%; flex: 1; }
#splash { flex: 1; display: flex; align-items: center; justify-content: center; }
#splash img { width: 128px; height: 128px; border-radius: 28px; }`;

export default function Page({ children }: PropsWithChildren) {
  const colours = pageColours();
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {/* Installable: the manifest and its icons are files of public/. */}
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/icon-192.png" />
        <meta name="theme-color" media="(prefers-color-scheme: light)" content={colours.light} />
        <meta name="theme-color" media="(prefers-color-scheme: dark)" content={colours.dark} />
        <style id="page-colours" dangerouslySetInnerHTML={{ __html: schemeVariablesCss() }} />
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: RESET }} />
        <style id="predrawn-style" dangerouslySetInnerHTML={{ __html: predrawnStyle(fieldBorder(variableTheme(), { focused: true })) }} />
      </head>
      <body>
        {/* eslint-disable-next-line lingui/no-unlocalized-strings -- read before any language is known */}
        <noscript>You need to enable JavaScript to run this app.</noscript>
        {/* The phone's splash, drawn by the page until the app's first frame; its logo is in the page. */}
        <template id={SPLASH_TEMPLATE}>
          <div id="splash">
            <img src={SPLASH_LOGO} alt="Brivane" width={128} height={128} />
          </div>
        </template>
        {children}
        <script dangerouslySetInnerHTML={{ __html: pageScript() }} />
      </body>
    </html>
  );
}
