import { PlaceholderScreen } from "@/core";

export default function LibraryItemRoute() {
  return <PlaceholderScreen title="Reading" />;
}
