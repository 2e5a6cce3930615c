import { FeedScreen } from "@/features/community/feed/FeedScreen";

export default function FeedRoute() {
  return <FeedScreen />;
}
