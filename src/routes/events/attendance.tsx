import { AttendanceScreen } from "@/features/events/attendance/AttendanceScreen";

export default function AttendanceRoute() {
  return <AttendanceScreen />;
}
