import { useLocalSearchParams } from "expo-router";

import { MemberDetailScreen } from "@/features/community/members/MemberDetailScreen";

export default function MemberRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <MemberDetailScreen id={Array.isArray(id) ? id[0] : id} />;
}
