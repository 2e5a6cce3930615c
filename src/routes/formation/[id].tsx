import { useLocalSearchParams } from "expo-router";

import { FormationTrackDetailScreen } from "@/features/formation/trackDetail/FormationTrackDetailScreen";

export default function FormationPlanRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <FormationTrackDetailScreen id={String(id ?? "")} />;
}
