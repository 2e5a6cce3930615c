import { NormsScreen } from "@/features/devotions/screens/NormsScreen";

export default function NormsRoute() {
  return <NormsScreen />;
}
