export type Unsubscribe = () => void;

export type DeviceSignals = {
  /** Calls back with whether the device has a network, now and at every change. */
  subscribeOnline(listener: (online: boolean) => void): Unsubscribe;
  /** Calls back with whether the app is in front (phones: the app state; web: the tab's visibility). */
  subscribeFocus(listener: (focused: boolean) => void): Unsubscribe;
};
