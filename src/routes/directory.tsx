export { DirectoryScreen as default } from "@/features/community/directory/DirectoryScreen";
