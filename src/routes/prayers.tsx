import { PlaceholderScreen } from "@/core";

export default function PrayersRoute() {
  return <PlaceholderScreen title="Prayer Intentions" />;
}
