import { PrayersScreen } from "@/features/community/prayers/PrayersScreen";

export default function PrayersRoute() {
  return <PrayersScreen />;
}
