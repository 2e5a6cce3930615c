import { LibraryScreen } from "@/features/formation/screens/LibraryScreen";

export default function LibraryRoute() {
  return <LibraryScreen />;
}
