import { PlaceholderScreen } from "@/core";

export default function ContributionsRoute() {
  return <PlaceholderScreen title="Contributions" />;
}
