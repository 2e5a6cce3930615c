import { PlaceholderScreen } from "@/core";

export default function FormationRoute() {
  return <PlaceholderScreen title="Formation Plans" />;
}
