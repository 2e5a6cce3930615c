import { AttendanceScreen } from "@/features/events";

export default function AttendanceRoute() {
  return <AttendanceScreen />;
}
