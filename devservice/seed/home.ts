/*
 * Builds the home screen's slides and first-user banners for each service country and writes them
 * to the database. Three small builders make the recurring entries, and both lists are assembled
 * from them and COUNTRIES when the module loads. One seeder serves both tables, as their rows have
 * the same shape.
 */
import type { Db } from "../db/connection";
import { COUNTRIES } from "./countries";
import { FEATURED_MERCHANT_ID } from "./merchants";

export interface HomeEntrySeed {
  countryID: number;
  title: string;
  titleAr: string;
  redirectPage: "merchant" | "externallink" | "enquiry" | "none";
  /**
   * Read according to redirectPage: a merchant ID as text, a full URL for "externallink", and
   * empty for "enquiry" and "none".
   */
  redirectPageID: string;
  isClickable: 0 | 1;
  isEnquiryForm: 0 | 1;
  colour: string;
  colour2: string;
}

const enquiry = (countryID: number): HomeEntrySeed => ({
  countryID,
  title: "List your business on Halvoria",
  titleAr: "أضف نشاطك التجاري إلى هالفوريا",
  redirectPage: "enquiry",
  redirectPageID: "",
  isClickable: 1,
  isEnquiryForm: 1,
  colour: "#1B3ADD",
  colour2: "#7F8CFF",
});

const occasions = (countryID: number): HomeEntrySeed => ({
  countryID,
  title: "Gift cards for every occasion",
  titleAr: "بطاقات هدايا لكل مناسبة",
  redirectPage: "none",
  redirectPageID: "",
  isClickable: 0,
  isEnquiryForm: 0,
  colour: "#F24AA5",
  colour2: "#FFB199",
});

const merchantSlide = (
  countryID: number,
  merchantID: number,
  title: string,
  titleAr: string,
  colour: string,
  colour2: string,
): HomeEntrySeed => ({
  countryID,
  title,
  titleAr,
  redirectPage: "merchant",
  redirectPageID: String(merchantID),
  isClickable: 1,
  isEnquiryForm: 0,
  colour,
  colour2,
});

/**
 * Countries 1 to 4 have slides chosen by hand. The filter at the end gives service countries from
 * ID 5 up, now Morocco and the United Kingdom, an enquiry and an occasions slide, so a new service
 * country gets both without an edit here.
 */
export const SLIDER: HomeEntrySeed[] = [
  merchantSlide(
    1,
    FEATURED_MERCHANT_ID,
    "Aurelia Coffee cards from AED 50",
    "بطاقات أوريليا كوفي من 50 درهماً",
    "#6E2C00",
    "#E59866",
  ),
  {
    countryID: 1,
    title: "Questions? Chat with us on WhatsApp",
    titleAr: "لديك سؤال؟ تحدث معنا على واتساب",
    redirectPage: "externallink",
    redirectPageID: "https://wa.me/971501234567?text=Hello%20Halvoria",
    isClickable: 1,
    isEnquiryForm: 0,
    colour: "#128C7E",
    colour2: "#25D366",
  },
  enquiry(1),
  occasions(1),
  merchantSlide(1, 53, "New phones are in at Lumen", "هواتف جديدة في لومن", "#1F3A93", "#22A7F0"),
  merchantSlide(2, 71, "The Sukkari harvest is in", "وصل موسم السكري", "#784212", "#F5CBA7"),
  enquiry(2),
  occasions(2),
  merchantSlide(
    3,
    74,
    "Saffron season in Souq Waqif",
    "موسم الزعفران في سوق واقف",
    "#922B21",
    "#F0B27A",
  ),
  enquiry(3),
  merchantSlide(
    4,
    73,
    "Author evenings at Nile Bookshop",
    "أمسيات المؤلفين في مكتبة النيل",
    "#7B241C",
    "#F7DC6F",
  ),
  enquiry(4),
  ...COUNTRIES.filter((c) => c.isService && c.countryID >= 5).flatMap((c) => [
    enquiry(c.countryID),
    occasions(c.countryID),
  ]),
];

/**
 * Each service country gets a welcome and a business banner, and country 1 a merchant banner
 * between them. In the last entry the titles must follow the spread, or the enquiry builder's own
 * titles would win.
 */
export const FIRST_USER_BANNERS: HomeEntrySeed[] = COUNTRIES.filter((c) => c.isService).flatMap(
  (c) => [
    {
      countryID: c.countryID,
      title: "Welcome to Halvoria",
      titleAr: "مرحباً بك في هالفوريا",
      redirectPage: "none" as const,
      redirectPageID: "",
      isClickable: 0 as const,
      isEnquiryForm: 0 as const,
      colour: "#1B3ADD",
      colour2: "#F24AA5",
    },
    ...(c.countryID === 1
      ? [
          merchantSlide(
            1,
            FEATURED_MERCHANT_ID,
            "Buy your first gift card",
            "اشترِ أول بطاقة هدية",
            "#50CA32",
            "#1B998B",
          ),
        ]
      : []),
    {
      ...enquiry(c.countryID),
      title: "Own a business? Join us",
      titleAr: "لديك نشاط تجاري؟ انضم إلينا",
    },
  ],
);

/**
 * A table name cannot be a bound SQL parameter, so it is put into the text; the type limits it to
 * two names.
 */
export function seedHomeEntries(
  db: Db,
  table: "home_slider" | "home_banners",
  rows: HomeEntrySeed[],
) {
  // sortOrder runs through the whole list, not per country: in SLIDER, Saudi Arabia's slides get
  // 5, 6 and 7. Within one country the order still follows the array.
  rows.forEach((r, index) =>
    db.run(
      `INSERT INTO ${table} (countryID, title, titleAr, redirectPage, redirectPageID, isClickable,
         isEnquiryForm, colour, colour2, sortOrder)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        r.countryID,
        r.title,
        r.titleAr,
        r.redirectPage,
        r.redirectPageID,
        r.isClickable,
        r.isEnquiryForm,
        r.colour,
        r.colour2,
        index,
      ],
    ),
  );
}
