export { SignInScreen as default } from "@/features/identity/screens/SignInScreen";
