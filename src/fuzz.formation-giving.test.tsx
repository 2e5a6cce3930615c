/**
 * The formation, library, contributions and outreach screens against broken answers of the
 * service: each draws its empty, not-found or error state and never throws. Seeded; a failure
 * prints the seed and the answer. FUZZ_SEED moves the first seed, FUZZ_CASES sets the cases.
 */
import { fuzzScreens } from "./testing/fuzzSetup";
import type { FuzzScreen } from "./testing/screenFuzz";

import Contributions from "@/routes/contributions";
import FormationPlan from "@/routes/formation/[id]";
import Formation from "@/routes/formation/index";
import LibraryItem from "@/routes/library/[id]";
import Library from "@/routes/library/index";
import Outreach from "@/routes/outreach";

fuzzScreens(2, (ids): FuzzScreen[] => [
  { name: "Formation", ui: () => <Formation />, main: /\/formation\/tracks$/, fallback: /^No formation plans yet$/ },
  { name: "Formation plan", ui: () => <FormationPlan />, params: { id: ids.track }, main: new RegExp(`/formation/tracks/${ids.track}$`), fallback: /^Plan not found$/ },
  { name: "Library", ui: () => <Library />, main: /\/formation\/items$/, fallback: /^Library is empty$/ },
  { name: "Library item", ui: () => <LibraryItem />, params: { id: ids.item }, main: new RegExp(`/formation/items/${ids.item}$`), fallback: /^Content not found$/ },
  { name: "Contributions", ui: () => <Contributions />, main: /\/contributions$/, fallback: /^No contributions yet$/ },
  { name: "Outreach", ui: () => <Outreach />, main: /\/outreach\/schools$/, fallback: /^No schools yet$/ },
]);
