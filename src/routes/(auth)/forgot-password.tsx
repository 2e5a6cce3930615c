export { ForgotPasswordScreen as default } from "@/features/identity/forgotPassword/ForgotPasswordScreen";
