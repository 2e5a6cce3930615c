import type { DB } from "../db/database";
import { seedDemo } from "./demo";

export const SCENARIOS = ["demo", "empty"] as const;
export type Scenario = (typeof SCENARIOS)[number];

export type SeedOptions = {
  now: Date;
  /** The stored hash of the demo password for an account. */
  passwordHash: (email: string) => string;
};

export const DEMO_ACCOUNTS = [
  { email: "member@brivane.test", description: "approved member of the Nairobi centre (Safaricom phone)" },
  { email: "admin@brivane.test", description: "centre admin of the Nairobi centre (is_admin)" },
  { email: "pending@brivane.test", description: "registered, waiting for approval (is_approved false)" },
  { email: "super@brivane.test", description: "super admin (role super_admin, is_approved false)" },
] as const;

export function seedScenario(db: DB, scenario: Scenario, options: SeedOptions): void {
  if (scenario === "empty") return;
  db.transaction(() => seedDemo(db, options))();
}
