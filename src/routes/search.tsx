import { PlaceholderScreen } from "@/core";

export default function SearchRoute() {
  return <PlaceholderScreen title="Search" />;
}
