export { RegisterScreen as default } from "@/features/identity/screens/RegisterScreen";
