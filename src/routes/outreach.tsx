import { OutreachScreen } from "@/features/giving";

export default function OutreachRoute() {
  return <OutreachScreen />;
}
