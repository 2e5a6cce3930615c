import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";

import { config, openExternal } from "@/core";

import { frameNavigation } from "./frameNavigation";
import type { VideoFrameProps } from "./types";

// Some embeds refuse to play without a referring page; the organisation's site stands in for one.
const REFERER = config.siteUrl;

export function VideoFrame({ embedUrl, title, onLoaded, onFailed }: VideoFrameProps) {
  return (
    <WebView
      source={{ uri: embedUrl, headers: { Referer: REFERER } }}
      accessibilityLabel={title}
      style={styles.fill}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      // Links that open a new window load here too, so they meet the rule below.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        const where = frameNavigation(embedUrl, request.url, request.isTopFrame ?? true);
        if (where === "outside") openExternal(request.url);
        return where === "stay";
      }}
      onLoadEnd={onLoaded}
      onError={onFailed}
      onHttpError={onFailed}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "transparent" },
});
