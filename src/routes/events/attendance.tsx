import { PlaceholderScreen } from "@/core";

export default function AttendanceRoute() {
  return <PlaceholderScreen title="Attendance" />;
}
