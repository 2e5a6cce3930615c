import { useLocalSearchParams } from "expo-router";

import { LibraryItemScreen } from "@/features/formation/libraryItem/LibraryItemScreen";

export default function LibraryItemRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LibraryItemScreen id={String(id ?? "")} />;
}
