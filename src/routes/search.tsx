export { SearchScreen as default } from "@/features/community/search/SearchScreen";
