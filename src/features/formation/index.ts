export { FormationScreen } from "./screens/FormationScreen";
export { FormationTrackDetailScreen } from "./screens/FormationTrackDetailScreen";
export { LibraryScreen } from "./screens/LibraryScreen";
export { LibraryItemScreen } from "./screens/LibraryItemScreen";
