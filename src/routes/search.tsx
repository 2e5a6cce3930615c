export { SearchScreen as default } from "@/features/community";
