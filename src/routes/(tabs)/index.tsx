import { PlaceholderScreen } from "@/core";

export default function HomeRoute() {
  return <PlaceholderScreen title="Home" />;
}
