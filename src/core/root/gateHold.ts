import { create } from "zustand";

type GateHold = { holdAuthRedirect: boolean };

/**
 * While the sign-in screen's biometric offer is open it holds the gate's redirect out of
 * the sign-in group, so the member answers the offer before the tabs replace the screen.
 */
export const useGateHold = create<GateHold>()(() => ({ holdAuthRedirect: false }));

export const holdAuthRedirect = (): void => useGateHold.setState({ holdAuthRedirect: true });
export const releaseAuthRedirect = (): void => useGateHold.setState({ holdAuthRedirect: false });
