export { ContributionsScreen } from "./contributions/ContributionsScreen";
export { OutreachScreen, type OutreachScreenProps } from "./outreach/OutreachScreen";
