export type VideoPlayerProps = {
  /** The video link as the library stores it. */
  url: string;
  title?: string | null;
};

/** What the platform's frame reports back. */
export type VideoFrameProps = {
  embedUrl: string;
  title: string;
  onLoaded: () => void;
  onFailed: () => void;
};
