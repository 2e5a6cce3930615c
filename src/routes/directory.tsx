import { PlaceholderScreen } from "@/core";

export default function DirectoryRoute() {
  return <PlaceholderScreen title="Member Directory" />;
}
