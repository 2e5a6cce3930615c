import { useEffect, useRef } from "react";

import type { VideoFrameProps } from "./types";

const FRAME_STYLE = { border: 0, width: "100%", height: "100%", display: "block" } as const;

/** The browser build embeds the player page in a frame; the web view has no web form. */
export function VideoFrame({ embedUrl, title, onLoaded, onFailed }: VideoFrameProps) {
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });

  // A cross-origin frame never fires its error event: an unreachable page still "loads" the
  // browser's own error page. An opaque request to the same address fails exactly then.
  useEffect(() => {
    let live = true;
    if (typeof navigator !== "undefined" && navigator.onLine === false) {
      failed.current();
      return;
    }
    fetch(embedUrl, { mode: "no-cors", credentials: "omit" }).catch(() => {
      if (live) failed.current();
    });
    return () => {
      live = false;
    };
  }, [embedUrl]);

  return (
    <iframe
      src={embedUrl}
      title={title}
      style={FRAME_STYLE}
      allow="encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoaded}
      onError={onFailed}
    />
  );
}
