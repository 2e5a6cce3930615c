import { FormationScreen } from "@/features/formation/screens/FormationScreen";

export default function FormationRoute() {
  return <FormationScreen />;
}
