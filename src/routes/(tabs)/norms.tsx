import { NormsScreen } from "@/features/devotions/norms/NormsScreen";

export default function NormsRoute() {
  return <NormsScreen />;
}
