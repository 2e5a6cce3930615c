export { DirectoryScreen as default } from "@/features/community";
