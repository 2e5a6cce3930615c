import { StyleSheet } from "react-native";
import { WebView } from "react-native-webview";

import { config } from "@/core";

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
      onLoadEnd={onLoaded}
      onError={onFailed}
      onHttpError={onFailed}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "transparent" },
});
