import { PlaceholderScreen } from "@/core";

export default function NormsRoute() {
  return <PlaceholderScreen title="Norms" />;
}
