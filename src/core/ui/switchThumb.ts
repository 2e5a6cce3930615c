/** Thumb colour props of the switch; the browser build names the "on" thumb separately. */
export const switchThumb = (color: string): Record<string, string> => ({ thumbColor: color });
