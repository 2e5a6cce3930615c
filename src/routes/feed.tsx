import { PlaceholderScreen } from "@/core";

export default function FeedRoute() {
  return <PlaceholderScreen title="Centre Feed" />;
}
