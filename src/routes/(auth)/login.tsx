import { PlaceholderScreen } from "@/core";

export default function LoginRoute() {
  return <PlaceholderScreen title="Sign in" />;
}
