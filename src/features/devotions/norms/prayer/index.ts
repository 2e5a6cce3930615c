export { PrayerFlow, type PrayerFlowProps } from "./PrayerFlow";
export { StepView, STEP_TEST_ID, type StepViewProps } from "./StepView";
export { PrayerTimer, type PrayerTimerProps } from "./PrayerTimer";
// The flow's on/off chip lives in the shared kit; it stays reachable here under its flow.
export { ToggleChip, type ToggleChipProps } from "@/core";
export { timerStorageKey } from "./timerRules";
