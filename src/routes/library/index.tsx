import { PlaceholderScreen } from "@/core";

export default function LibraryRoute() {
  return <PlaceholderScreen title="Library" />;
}
