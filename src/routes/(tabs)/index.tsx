import { HomeScreen } from "@/features/devotions/screens/HomeScreen";

export default function HomeRoute() {
  return <HomeScreen />;
}
