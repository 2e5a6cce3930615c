import { HomeScreen } from "@/features/devotions";

export default function HomeRoute() {
  return <HomeScreen />;
}
