import { NormsScreen } from "@/features/devotions";

export default function NormsRoute() {
  return <NormsScreen />;
}
