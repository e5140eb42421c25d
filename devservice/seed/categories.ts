/*
 * Inserts category and business-type lookup rows, each with an English and an Arabic title. Both
 * seeders take the sort position from the place in the array, so moving an entry reorders it while
 * its ID stays the same. The category list is handed in by the caller, whereas business types come
 * from a constant here.
 */
import type { Db } from "../db/connection";

export type Glyph =
  "cup" | "shirt" | "bolt" | "flower" | "basket" | "star" | "plane" | "heart" | "tag";

interface CategorySeed {
  categoryID: number;
  title: string;
  titleAr: string;
  glyph: Glyph;
  colour: string;
}

export const CATEGORIES: CategorySeed[] = [
  { categoryID: 1, title: "Dining", titleAr: "مطاعم", glyph: "cup", colour: "#E4572E" },
  { categoryID: 2, title: "Fashion", titleAr: "أزياء", glyph: "shirt", colour: "#A23B72" },
  { categoryID: 3, title: "Electronics", titleAr: "إلكترونيات", glyph: "bolt", colour: "#2E86AB" },
  {
    categoryID: 4,
    title: "Beauty & Spa",
    titleAr: "تجميل وسبا",
    glyph: "flower",
    colour: "#D1495B",
  },
  { categoryID: 5, title: "Groceries", titleAr: "بقالة", glyph: "basket", colour: "#3BB273" },
  { categoryID: 6, title: "Entertainment", titleAr: "ترفيه", glyph: "star", colour: "#F1A208" },
  { categoryID: 7, title: "Travel", titleAr: "سفر", glyph: "plane", colour: "#1B998B" },
  { categoryID: 8, title: "Fitness", titleAr: "لياقة", glyph: "heart", colour: "#7768AE" },
];

/**
 * Kept apart from CATEGORIES, so it reaches the table only if a caller puts it into the list given
 * to seedCategories.
 */
export const LARGE_MARKET_CATEGORY: CategorySeed = {
  categoryID: 9,
  title: "Market Deals",
  titleAr: "عروض السوق",
  glyph: "tag",
  colour: "#5C6BC0",
};

const BUSINESS_TYPES: [number, string, string][] = [
  [1, "Restaurant or café", "مطعم أو مقهى"],
  [2, "Retail shop", "متجر تجزئة"],
  [3, "Salon or spa", "صالون أو سبا"],
  [4, "Gym or studio", "نادٍ رياضي أو استوديو"],
  [5, "Hotel or travel", "فندق أو سفر"],
  [6, "Online store", "متجر إلكتروني"],
  [7, "Other", "أخرى"],
];

export function seedCategories(db: Db, categories: CategorySeed[]): void {
  // sortOrder is the zero-based index, independent of categoryID: with CATEGORIES, Dining has ID 1
  // and position 0, Fitness ID 8 and position 7.
  categories.forEach((c, index) =>
    db.run(
      "INSERT INTO categories (categoryID, title, titleAr, glyph, colour, sortOrder) VALUES (?, ?, ?, ?, ?, ?)",
      [c.categoryID, c.title, c.titleAr, c.glyph, c.colour, index],
    ),
  );
}

export function seedBusinessTypes(db: Db): void {
  BUSINESS_TYPES.forEach(([id, title, titleAr], index) =>
    db.run(
      "INSERT INTO business_types (businessTypeID, title, titleAr, sortOrder) VALUES (?, ?, ?, ?)",
      [id, title, titleAr, index],
    ),
  );
}
