import { useLocalSearchParams } from "expo-router";

import { LibraryItemScreen } from "@/features/formation";

export default function LibraryItemRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LibraryItemScreen id={String(id ?? "")} />;
}
