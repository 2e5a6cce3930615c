import { PlaceholderScreen } from "@/core";

export default function OutreachRoute() {
  return <PlaceholderScreen title="Outreach" />;
}
