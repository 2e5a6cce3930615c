import { ContributionsScreen } from "@/features/giving";

export default function ContributionsRoute() {
  return <ContributionsScreen />;
}
