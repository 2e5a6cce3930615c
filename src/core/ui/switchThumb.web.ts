// react-native-web colours the thumb of a switched-on switch with its own prop.
export const switchThumb = (color: string): Record<string, string> => ({ thumbColor: color, activeThumbColor: color });
