import { FormationScreen } from "@/features/formation";

export default function FormationRoute() {
  return <FormationScreen />;
}
