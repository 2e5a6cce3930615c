export { SignInScreen as default } from "@/features/identity/signIn/SignInScreen";
