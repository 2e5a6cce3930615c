import type { DB } from "../db/database";
import { seedCommunity } from "./demo/community";
import { demoContext } from "./demo/context";
import { seedEvents } from "./demo/events";
import { seedFormation } from "./demo/formation";
import { seedGiving } from "./demo/giving";
import { seedPeople } from "./demo/people";
import type { SeedOptions } from "./index";

/** The demo centres, one part per subject; people first, since every other part refers to them. */
export function seedDemo(db: DB, options: SeedOptions): void {
  const ctx = demoContext(db, options.now);
  const people = seedPeople(ctx, options);
  const events = seedEvents(ctx, people);
  seedCommunity(ctx, people);
  seedFormation(ctx, people);
  seedGiving(ctx, people, events);
}
