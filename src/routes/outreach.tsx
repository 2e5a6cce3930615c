import { OutreachScreen } from "@/features/giving/outreach/OutreachScreen";

export default function OutreachRoute() {
  return <OutreachScreen />;
}
