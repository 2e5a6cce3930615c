import type { VideoFrameProps } from "./types";

const FRAME_STYLE = { border: 0, width: "100%", height: "100%", display: "block" } as const;

/** The browser build embeds the player page in a frame; the web view has no web form. */
export function VideoFrame({ embedUrl, title, onLoaded, onFailed }: VideoFrameProps) {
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
