export { PrayerFlow, type PrayerFlowProps } from "./PrayerFlow";
export { StepView, STEP_TEST_ID, type StepViewProps } from "./StepView";
export { PrayerTimer, type PrayerTimerProps } from "./PrayerTimer";
export { ToggleChip, type ToggleChipProps } from "./ToggleChip";
export { timerStorageKey } from "./timerRules";
