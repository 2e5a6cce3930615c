export { ProfileScreen as default } from "@/features/identity/screens/ProfileScreen";
