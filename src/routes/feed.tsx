import { FeedScreen } from "@/features/community";

export default function FeedRoute() {
  return <FeedScreen />;
}
