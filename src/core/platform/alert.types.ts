export type AlertButton = { text: string; style?: "cancel" | "destructive" | "default"; onPress?: () => void };
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
