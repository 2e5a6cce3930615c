import { HomeScreen } from "@/features/devotions/home/HomeScreen";

export default function HomeRoute() {
  return <HomeScreen />;
}
