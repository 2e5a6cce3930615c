import { PlaceholderScreen } from "@/core";

export default function MemberRoute() {
  return <PlaceholderScreen title="Member" />;
}
