import { PlaceholderScreen } from "@/core";

export default function RegisterRoute() {
  return <PlaceholderScreen title="Create account" />;
}
