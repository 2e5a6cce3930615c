export { DirectoryScreen } from "./directory/DirectoryScreen";
export { MemberDetailScreen, type MemberDetailScreenProps } from "./members/MemberDetailScreen";
