import { PlaceholderScreen } from "@/core";

export default function ForgotPasswordRoute() {
  return <PlaceholderScreen title="Reset password" />;
}
