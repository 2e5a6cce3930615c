import { FormationScreen } from "@/features/formation/tracks/FormationScreen";

export default function FormationRoute() {
  return <FormationScreen />;
}
