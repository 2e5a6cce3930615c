import { LibraryScreen } from "@/features/formation";

export default function LibraryRoute() {
  return <LibraryScreen />;
}
