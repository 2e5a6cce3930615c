export type BuildFiles = {
  /** Once the first screen is drawn and the page is idle, keep the build's files for starts without network. */
  keepAfterFirstDraw(): void;
};
