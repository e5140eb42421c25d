/*
 * Fills a wiped database with seed records, either the standard set or that set plus a much larger
 * volume built on top of it.
 */
import type { Db } from "../db/connection";
import { wipe } from "../db/schema";
import { CATEGORIES, seedBusinessTypes, seedCategories } from "./categories";
import { seedCountries } from "./countries";
import { seedCustomers } from "./customers";
import { FIRST_USER_BANNERS, SLIDER, seedHomeEntries } from "./home";
import { seedLarge } from "./large";
import { MERCHANTS, seedMerchants } from "./merchants";

export type SeedKind = "standard" | "large";

export function seedKindOf(value: string | undefined): SeedKind {
  // The match is exact, so "LARGE" or undefined gives "standard".
  return value === "large" ? "large" : "standard";
}

/** Replaces everything in the database with the seed records, in one transaction. */
export function loadSeed(db: Db, kind: SeedKind, now: number): void {
  wipe(db);
  db.tx(() => {
    seedCountries(db);
    seedCategories(db, CATEGORIES);
    seedBusinessTypes(db);
    seedMerchants(db, MERCHANTS);
    seedHomeEntries(db, "home_slider", SLIDER);
    seedHomeEntries(db, "home_banners", FIRST_USER_BANNERS);
    seedCustomers(db, now);
    // Runs after the standard rows because seedLarge adds cards for the demo customer and replaces
    // slider rows inserted above.
    if (kind === "large") seedLarge(db, now);
    db.run("INSERT OR REPLACE INTO meta (key, value) VALUES ('seed', ?)", [kind]);
  });
}
