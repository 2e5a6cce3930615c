// Components that draw centre records and are used by more than one feature; they know no route.
export { ProgressBar } from "./ProgressBar";
