export { DirectoryScreen } from "./directory/DirectoryScreen";
export { MemberDetailScreen, type MemberDetailScreenProps } from "./members/MemberDetailScreen";
export { FeedScreen, type FeedScreenProps } from "./feed/FeedScreen";
export { PrayersScreen, type PrayersScreenProps } from "./prayers/PrayersScreen";
export { SwipeableRow, type SwipeableRowProps } from "./components/SwipeableRow";
export { SearchScreen } from "./search/SearchScreen";
