import { LibraryScreen } from "@/features/formation/library/LibraryScreen";

export default function LibraryRoute() {
  return <LibraryScreen />;
}
