export { RegisterScreen as default } from "@/features/identity/register/RegisterScreen";
