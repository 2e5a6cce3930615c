import { PlaceholderScreen } from "@/core";

export default function FormationPlanRoute() {
  return <PlaceholderScreen title="Formation Plan" />;
}
