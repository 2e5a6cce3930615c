export { ForgotPasswordScreen as default } from "@/features/identity/screens/ForgotPasswordScreen";
