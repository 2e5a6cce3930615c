import { PlaceholderScreen } from "@/core";

export default function ProfileRoute() {
  return <PlaceholderScreen title="Profile" />;
}
