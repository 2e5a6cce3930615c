import { ContributionsScreen } from "@/features/giving/contributions/ContributionsScreen";

export default function ContributionsRoute() {
  return <ContributionsScreen />;
}
