import { PlaceholderScreen } from "@/core";

export default function EventRoute() {
  return <PlaceholderScreen title="Event" />;
}
