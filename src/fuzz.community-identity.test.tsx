/**
 * The community screens and registration against broken answers of the service: each draws
 * its empty, not-found or error state and never throws. Seeded; a failure prints the seed and
 * the answer. FUZZ_SEED moves the first seed, FUZZ_CASES sets the cases per screen.
 */
import { fuzzScreens } from "./testing/fuzzSetup";
import type { FuzzScreen } from "./testing/screenFuzz";

import Directory from "@/routes/directory";
import Feed from "@/routes/feed";
import Member from "@/routes/members/[id]";
import Prayers from "@/routes/prayers";
import Search from "@/routes/search";
import Register from "@/routes/(auth)/register";

fuzzScreens(3, (ids): FuzzScreen[] => [
  { name: "Directory", ui: () => <Directory />, main: /\/members\?/, fallback: /^No members yet$/ },
  { name: "Member", ui: () => <Member />, params: { id: ids.member }, main: new RegExp(`/members/${ids.member}$`), fallback: /^Member not found$/ },
  { name: "Feed", ui: () => <Feed />, main: /\/posts\?/, fallback: /^No posts yet$/ },
  { name: "Prayers", ui: () => <Prayers />, main: /\/prayers$/, fallback: /^No prayer intentions yet$/ },
  // Each search case waits out the quarter-second debounce, so fewer of them.
  { name: "Search", ui: () => <Search />, type: { placeholder: "Search members, events, formation...", text: "ma" }, cases: 24 },
  { name: "Register", ui: () => <Register /> },
]);
