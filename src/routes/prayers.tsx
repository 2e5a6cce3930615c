import { PrayersScreen } from "@/features/community";

export default function PrayersRoute() {
  return <PrayersScreen />;
}
