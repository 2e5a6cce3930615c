export { AttendanceScreen, type AttendanceScreenProps } from "./AttendanceScreen";
