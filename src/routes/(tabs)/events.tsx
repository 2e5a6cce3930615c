import { PlaceholderScreen } from "@/core";

export default function EventsRoute() {
  return <PlaceholderScreen title="Events" />;
}
