/*
 * Holds the merchant catalogue as nested literals and flattens it into five tables: merchants,
 * outlets, reference links, banners and products. seedMerchants walks the list it is given, writes
 * the merchant row first and then the rows that carry its merchantID. Array positions supply the
 * sort orders and, for outlets, links and banners, the IDs as well, so reordering an array changes
 * stored data. Products bring their own IDs and go through insertProduct, which also converts
 * amounts to minor units and fills in defaults.
 */
import type { Db } from "../db/connection";
import { tncHtml } from "./terms";

/**
 * A positional tuple, so the labels document the order but are not checked by name. Swapping lat
 * and long, or two of the strings, still compiles and would put wrong values in the row. Latitude
 * comes first, as in 25.1972, 55.2796 for Dubai. The address has a single version, while the name
 * has two.
 */
type Outlet = [
  name: string,
  nameAr: string,
  address: string,
  lat: number,
  long: number,
  phone: string,
];
/**
 * The first element is both the stored kind and the key into LINK_TITLES, so a new kind needs
 * adding in both places. The second is the full URL, stored as written.
 */
type Link = ["instagram" | "facebook" | "website" | "whatsapp", string];
/**
 * One gift card as a merchant sells it. Optional fields are resolved in insertProduct, so an entry
 * that omits them still fills every column of the insert.
 */
export interface ProductSeed {
  /**
   * Becomes merchantGiftCardID and is what the customer seeds refer to as productID. By convention
   * it is the merchantID followed by one digit, as in 571 to 573 for merchant 57. Nothing computes
   * or checks this, and an eleventh card numbered that way for merchant 51 would be 521, which
   * merchant 52 already uses.
   */
  id: number;
  title: string;
  titleAr: string;
  /**
   * Face value in whole currency units, so 150 is stored as 15000. The product row names no
   * currency, which makes the number meaningful only together with the merchant's country: 500 at
   * merchant 73 is an amount in Egypt, not in dirhams.
   */
  amount: number;
  /**
   * Text with its percent sign, such as "5%", stored unchanged in creditAmount. Code that
   * calculates with it has to parse it first; an omitted credit becomes an empty string, not zero.
   */
  credit?: string;
  /**
   * Either 1 or left out, which is stored as 0. It is separate from FEATURED_MERCHANT_ID: cards of
   * several merchants carry it.
   */
  featured?: 1;
  /**
   * Starting figure for the sales counter, 0 when left out. It is not tied to the number of cards
   * seeded for customers.
   */
  soldCount?: number;
  /**
   * Its presence alone turns the card into purchaseType 2, and the two strings become the English
   * and Arabic purchase messages. An array is truthy even when its strings are empty, so leave the
   * field out altogether for a card that is sold normally.
   */
  soldOutside?: [en: string, ar: string];
  /** "homeslider" marks a promotion whose picture leads nowhere on the dashboard. */
  offerType?: "giftcard" | "homeslider";
}

/**
 * A merchant with everything that belongs to it. The nested arrays hold no merchantID of their
 * own; seedMerchants adds it to each row, so an entry can be moved or copied as a block provided
 * its merchantID and product IDs are made unique.
 */
export interface MerchantSeed {
  /**
   * Also the base of the outlet, link and banner IDs, so changing it renumbers all of those rows.
   * The customer seeds name merchants 51, 53, 56 and 57 directly in their history.
   */
  merchantID: number;
  /**
   * Refers to a categoryID in the category seeds. The list below uses 1 to 8, so it needs none of
   * the rows from LARGE_MARKET_CATEGORY.
   */
  categoryID: number;
  /**
   * Refers to a countryID in the country seeds. The list below uses 1 to 4, all of them countries
   * with isService 1 and a currency; an ID from 7 upwards would point to an entry whose currency
   * is blank.
   */
  countryID: number;
  name: string;
  nameAr: string;
  description: string;
  descriptionAr: string;
  colour: string;
  colour2: string;
  /**
   * Order matters twice: it sets the sort order and the outletID. Append new outlets at the end to
   * keep existing IDs stable.
   */
  outlets: Outlet[];
  /**
   * May be a single entry and need not cover each kind. Position decides both the offerID and the
   * order.
   */
  links: Link[];
  /**
   * Captions only, in one language and without a picture reference. The number of entries decides
   * how many banner rows the merchant gets.
   */
  banners: string[];
  /**
   * Position sets the order within this merchant, but unlike outlets the IDs are written out, so
   * products can be reordered without renumbering them.
   */
  products: ProductSeed[];
}

/** The merchant whose card the demo customer holds, and that links and tests refer to. */
export const FEATURED_MERCHANT_ID = 57;
/** A card that the app cannot sell: the merchant sells it at its own counters only. */
const SOLD_OUTSIDE_CARD_ID = 601;

/**
 * The position here becomes the merchant's sortOrder, whatever its ID: merchant 57 is seventh and
 * gets 6, merchant 71 is thirteenth and gets 12. The customer seeds hold cards of products 511,
 * 521, 531, 541, 551, 561, 571, 572 and 711; removing one of these makes insertHeldCard throw.
 * Their amounts matter too, because the seeded balances and history assume them, for example 100
 * for product 572.
 */
export const MERCHANTS: MerchantSeed[] = [
  {
    merchantID: 51,
    categoryID: 1,
    countryID: 1,
    name: "Saffron Table",
    nameAr: "سفرة الزعفران",
    description:
      "Modern Indian dining with tandoor grills, slow-cooked curries and a weekend family brunch. Every dish is made from scratch with spices ground in our kitchen.",
    descriptionAr:
      "مطبخ هندي عصري مع مشويات التندور والكاري المطهو ببطء وبرانش عائلي في نهاية الأسبوع. كل طبق يُحضّر من الصفر بتوابل نطحنها في مطبخنا.",
    colour: "#C0392B",
    colour2: "#F39C12",
    outlets: [
      [
        "The Dubai Mall",
        "دبي مول",
        "Level 2, The Dubai Mall, Downtown Dubai",
        25.1972,
        55.2796,
        "+97143308801",
      ],
      [
        "Dubai Marina Mall",
        "دبي مارينا مول",
        "Level 1, Dubai Marina Mall, Dubai Marina",
        25.0764,
        55.1403,
        "+97144512200",
      ],
      [
        "Yas Mall",
        "ياس مول",
        "Ground Floor, Yas Mall, Yas Island, Abu Dhabi",
        24.4889,
        54.6085,
        "+97125650011",
      ],
    ],
    links: [
      ["instagram", "https://www.instagram.com/saffrontable.ae"],
      ["facebook", "https://www.facebook.com/saffrontable.ae"],
      ["website", "https://www.saffrontable.example"],
    ],
    banners: ["Weekend family brunch", "Fresh from the tandoor"],
    products: [
      {
        id: 511,
        title: "Dinner for Two",
        titleAr: "عشاء لشخصين",
        amount: 150,
        credit: "5%",
        featured: 1,
        soldCount: 214,
      },
      {
        id: 512,
        title: "Family Brunch",
        titleAr: "برانش العائلة",
        amount: 300,
        credit: "8%",
        soldCount: 96,
      },
      {
        id: 513,
        title: "Celebration",
        titleAr: "احتفال",
        amount: 500,
        credit: "10%",
        soldCount: 41,
      },
    ],
  },
  {
    merchantID: 52,
    categoryID: 1,
    countryID: 1,
    name: "Dune Burger",
    nameAr: "دون برجر",
    description:
      "Smash burgers, hand-cut fries and thick shakes, grilled to order since 2016. Halal beef from local farms, buns baked daily.",
    descriptionAr:
      "برجر مشوي عند الطلب وبطاطس مقطعة يدوياً ومخفوق كثيف منذ 2016. لحم حلال من مزارع محلية وخبز يُخبز يومياً.",
    colour: "#D35400",
    colour2: "#F1C40F",
    outlets: [
      [
        "JBR The Walk",
        "ذا ووك جي بي آر",
        "The Walk, Jumeirah Beach Residence, Dubai",
        25.078,
        55.134,
        "+97144370050",
      ],
      [
        "Al Ghurair Centre",
        "مركز الغرير",
        "Ground Floor, Al Ghurair Centre, Deira, Dubai",
        25.2676,
        55.3178,
        "+97142955060",
      ],
      [
        "Sahara Centre",
        "صحارى سنتر",
        "Food Court, Sahara Centre, Al Nahda, Sharjah",
        25.2976,
        55.3735,
        "+97165316070",
      ],
    ],
    links: [
      ["instagram", "https://www.instagram.com/duneburger"],
      ["website", "https://www.duneburger.example"],
    ],
    banners: ["Smash burgers, grilled to order", "Shakes made thick"],
    products: [
      {
        id: 521,
        title: "Burger Night",
        titleAr: "ليلة البرجر",
        amount: 50,
        credit: "3%",
        soldCount: 530,
      },
      {
        id: 522,
        title: "Crew Feast",
        titleAr: "وليمة الأصدقاء",
        amount: 100,
        credit: "5%",
        soldCount: 188,
      },
    ],
  },
  {
    merchantID: 53,
    categoryID: 3,
    countryID: 1,
    name: "Lumen Electronics",
    nameAr: "لومن للإلكترونيات",
    description:
      "Phones, laptops, audio and smart-home gear from the brands you know, with same-day setup in store and a two-year care plan on every device.",
    descriptionAr:
      "هواتف وحواسيب وسماعات وأجهزة منزل ذكي من العلامات التي تعرفها، مع إعداد في نفس اليوم وخطة رعاية لمدة عامين لكل جهاز.",
    colour: "#1F3A93",
    colour2: "#22A7F0",
    outlets: [
      [
        "Mall of the Emirates",
        "مول الإمارات",
        "Level 1, Mall of the Emirates, Al Barsha, Dubai",
        25.1181,
        55.2006,
        "+97143413300",
      ],
      [
        "Dubai Festival City Mall",
        "دبي فستيفال سيتي مول",
        "Ground Floor, Festival City Mall, Dubai",
        25.2221,
        55.3521,
        "+97142325310",
      ],
      [
        "The Galleria",
        "الغاليريا",
        "The Galleria, Al Maryah Island, Abu Dhabi",
        24.501,
        54.389,
        "+97126662320",
      ],
      [
        "BurJuman Centre",
        "برجمان سنتر",
        "Level 1, BurJuman Centre, Bur Dubai",
        25.2533,
        55.3033,
        "+97143528330",
      ],
    ],
    links: [
      ["instagram", "https://www.instagram.com/lumen.electronics"],
      ["facebook", "https://www.facebook.com/lumenelectronics"],
      ["website", "https://www.lumen-electronics.example"],
    ],
    banners: ["New phones are in", "Same-day setup in store", "Smart home, sorted"],
    products: [
      {
        id: 531,
        title: "Tech Treat",
        titleAr: "هدية تقنية",
        amount: 250,
        credit: "2%",
        featured: 1,
        soldCount: 77,
      },
      { id: 532, title: "Upgrade", titleAr: "ترقية", amount: 500, credit: "3%", soldCount: 52 },
      {
        id: 533,
        title: "Big Upgrade",
        titleAr: "ترقية كبرى",
        amount: 1000,
        credit: "4%",
        soldCount: 19,
      },
    ],
  },
  {
    merchantID: 54,
    categoryID: 2,
    countryID: 1,
    name: "Thread & Loom",
    nameAr: "خيط ونول",
    description:
      "Linen, cotton and tailored pieces for warm days, made in small seasonal runs. Free alterations on every purchase.",
    descriptionAr:
      "قطع من الكتان والقطن والملابس المفصلة للأيام الدافئة، تُصنع بكميات موسمية صغيرة. تعديلات مجانية على كل عملية شراء.",
    colour: "#6C3483",
    colour2: "#E8DAEF",
    outlets: [
      [
        "City Centre Mirdif",
        "سيتي سنتر مردف",
        "Level 1, City Centre Mirdif, Dubai",
        25.2163,
        55.4078,
        "+97142843400",
      ],
      [
        "Dubai Hills Mall",
        "دبي هيلز مول",
        "Ground Floor, Dubai Hills Mall, Dubai",
        25.1023,
        55.2395,
        "+97143216410",
      ],
    ],
    links: [
      ["instagram", "https://www.instagram.com/threadandloom"],
      ["website", "https://www.threadandloom.example"],
    ],
    banners: ["The linen edit", "Tailored for warm days"],
    products: [
      {
        id: 541,
        title: "Wardrobe Refresh",
        titleAr: "تجديد الخزانة",
        amount: 200,
        credit: "5%",
        soldCount: 63,
      },
      {
        id: 542,
        title: "Tailored Look",
        titleAr: "إطلالة مفصّلة",
        amount: 400,
        credit: "7%",
        soldCount: 28,
      },
    ],
  },
  {
    merchantID: 55,
    categoryID: 5,
    countryID: 1,
    name: "Oasis Fresh Market",
    nameAr: "سوق الواحة الطازج",
    description:
      "Fresh produce, an in-house bakery and pantry staples from local farms and around the world. Delivery within two hours across the city.",
    descriptionAr:
      "منتجات طازجة ومخبز داخلي ومستلزمات من مزارع محلية ومن حول العالم. توصيل خلال ساعتين في أنحاء المدينة.",
    colour: "#1E8449",
    colour2: "#ABEBC6",
    outlets: [
      [
        "Umm Suqeim",
        "أم سقيم",
        "Jumeirah Beach Road, Umm Suqeim 2, Dubai",
        25.1436,
        55.2006,
        "+97143485500",
      ],
      [
        "Al Wahda Mall",
        "الوحدة مول",
        "Ground Floor, Al Wahda Mall, Abu Dhabi",
        24.4706,
        54.3726,
        "+97124435510",
      ],
      [
        "Bay Square",
        "باي سكوير",
        "Building 6, Bay Square, Business Bay, Dubai",
        25.1856,
        55.2804,
        "+97145525520",
      ],
    ],
    links: [
      ["instagram", "https://www.instagram.com/oasisfreshmarket"],
      ["whatsapp", "https://wa.me/971501112233"],
      ["website", "https://www.oasisfresh.example"],
    ],
    banners: ["Picked this morning", "Bakery fresh at 7 am"],
    products: [
      {
        id: 551,
        title: "Weekly Basket",
        titleAr: "سلة الأسبوع",
        amount: 100,
        credit: "2%",
        soldCount: 402,
      },
      {
        id: 552,
        title: "Pantry Stock-up",
        titleAr: "تموين المطبخ",
        amount: 250,
        credit: "3%",
        soldCount: 117,
      },
    ],
  },
  {
    merchantID: 56,
    categoryID: 6,
    countryID: 1,
    name: "Starlight Cinemas",
    nameAr: "سينما ستارلايت",
    description:
      "Recliner seats, laser projection and a gourmet snack bar in every hall. Premieres on opening night, every week.",
    descriptionAr:
      "مقاعد قابلة للإمالة وعرض بالليزر وركن وجبات خفيفة فاخر في كل قاعة. عروض أولى كل أسبوع في ليلة الافتتاح.",
    colour: "#17202A",
    colour2: "#F4D03F",
    outlets: [
      [
        "Ibn Battuta Mall",
        "ابن بطوطة مول",
        "China Court, Ibn Battuta Mall, Jebel Ali, Dubai",
        25.0446,
        55.1181,
        "+97143669600",
      ],
      [
        "City Centre Deira",
        "سيتي سنتر ديرة",
        "Level 3, City Centre Deira, Port Saeed, Dubai",
        25.2522,
        55.333,
        "+97142959610",
      ],
      [
        "Yas Mall",
        "ياس مول",
        "Level 1, Yas Mall, Yas Island, Abu Dhabi",
        24.4889,
        54.6085,
        "+97125650620",
      ],
    ],
    links: [
      ["instagram", "https://www.instagram.com/starlightcinemas"],
      ["facebook", "https://www.facebook.com/starlightcinemas"],
    ],
    banners: ["Premieres every Thursday", "Recliners in every hall"],
    products: [
      {
        id: 561,
        title: "Movie Night",
        titleAr: "ليلة سينما",
        amount: 75,
        credit: "5%",
        featured: 1,
        soldCount: 688,
      },
      {
        id: 562,
        title: "Premiere Pass",
        titleAr: "بطاقة العرض الأول",
        amount: 150,
        credit: "6%",
        soldCount: 205,
      },
      {
        id: 563,
        title: "Summer Screenings",
        titleAr: "عروض الصيف",
        amount: 120,
        credit: "15%",
        featured: 1,
        soldCount: 12,
        offerType: "homeslider",
      },
    ],
  },
  {
    merchantID: FEATURED_MERCHANT_ID,
    categoryID: 1,
    countryID: 1,
    name: "Aurelia Coffee",
    nameAr: "أوريليا كوفي",
    description:
      "Specialty coffee roasted in Al Quoz every week, with pastries baked fresh each morning. Bring your own cup and the next one is on us.",
    descriptionAr:
      "قهوة مختصة تُحمّص في القوز كل أسبوع، مع معجنات تُخبز طازجة كل صباح. أحضر كوبك الخاص والكوب التالي علينا.",
    colour: "#6E2C00",
    colour2: "#E59866",
    outlets: [
      [
        "Alserkal Avenue",
        "السركال أفنيو",
        "Warehouse 41, Alserkal Avenue, Al Quoz 1, Dubai",
        25.143,
        55.226,
        "+97143803501",
      ],
      [
        "The Dubai Mall",
        "دبي مول",
        "Fashion Avenue, The Dubai Mall, Downtown Dubai",
        25.1985,
        55.279,
        "+97143803502",
      ],
      [
        "Souk Madinat Jumeirah",
        "سوق مدينة جميرا",
        "Souk Madinat Jumeirah, Umm Suqeim 3, Dubai",
        25.133,
        55.1847,
        "+97143803503",
      ],
      [
        "Nation Towers",
        "أبراج الاتحاد",
        "Nation Towers, Corniche Road, Abu Dhabi",
        24.462,
        54.322,
        "+97126273504",
      ],
    ],
    links: [
      ["instagram", "https://www.instagram.com/aurelia.coffee"],
      ["facebook", "https://www.facebook.com/aureliacoffee"],
      ["website", "https://www.aureliacoffee.example"],
    ],
    banners: [
      "Roasted in Al Quoz every week",
      "Pastries baked each morning",
      "Your cup, our treat",
    ],
    products: [
      {
        id: 571,
        title: "Morning Ritual",
        titleAr: "طقوس الصباح",
        amount: 50,
        credit: "5%",
        soldCount: 1240,
      },
      {
        id: 572,
        title: "Coffee Lover",
        titleAr: "عاشق القهوة",
        amount: 100,
        credit: "8%",
        featured: 1,
        soldCount: 860,
      },
      {
        id: 573,
        title: "Barista Club",
        titleAr: "نادي الباريستا",
        amount: 250,
        credit: "12%",
        soldCount: 132,
      },
    ],
  },
  {
    merchantID: 58,
    categoryID: 4,
    countryID: 1,
    name: "Pearl Beauty Lounge",
    nameAr: "صالون اللؤلؤة",
    description:
      "Hair, nails and skincare by senior stylists, open late every day. Bridal packages and home visits on request.",
    descriptionAr:
      "عناية بالشعر والأظافر والبشرة على أيدي خبراء، مفتوح حتى وقت متأخر يومياً. باقات للعرائس وزيارات منزلية عند الطلب.",
    colour: "#AF7AC5",
    colour2: "#FADBD8",
    outlets: [
      [
        "Marina Walk",
        "ممشى المارينا",
        "Marina Walk, Dubai Marina, Dubai",
        25.0805,
        55.1403,
        "+97144258800",
      ],
      [
        "Jumeirah Town Centre",
        "جميرا تاون سنتر",
        "Jumeirah Town Centre, Jumeirah 1, Dubai",
        25.2069,
        55.253,
        "+97143448810",
      ],
    ],
    links: [
      ["instagram", "https://www.instagram.com/pearlbeautylounge"],
      ["whatsapp", "https://wa.me/971502223344"],
    ],
    banners: ["Open late, every day", "Bridal packages"],
    products: [
      {
        id: 581,
        title: "Pamper Hour",
        titleAr: "ساعة دلال",
        amount: 150,
        credit: "6%",
        soldCount: 310,
      },
      {
        id: 582,
        title: "Full Glow",
        titleAr: "إشراقة كاملة",
        amount: 300,
        credit: "9%",
        soldCount: 144,
      },
    ],
  },
  {
    merchantID: 59,
    categoryID: 7,
    countryID: 1,
    name: "Falcon Travel",
    nameAr: "فالكون للسفر",
    description:
      "Flights, hotel stays and desert getaways planned by travel experts who answer the phone day and night.",
    descriptionAr:
      "رحلات طيران وإقامات فندقية ورحلات صحراوية يخطط لها خبراء سفر يردّون على الهاتف ليلاً ونهاراً.",
    colour: "#117A65",
    colour2: "#76D7C4",
    outlets: [
      [
        "Emirates Towers",
        "أبراج الإمارات",
        "Boulevard, Emirates Towers, Sheikh Zayed Road, Dubai",
        25.2175,
        55.2826,
        "+97143199900",
      ],
      [
        "Khalifa Street",
        "شارع خليفة",
        "Khalifa Street, Al Markaziyah, Abu Dhabi",
        24.4935,
        54.364,
        "+97126219910",
      ],
    ],
    links: [
      ["instagram", "https://www.instagram.com/falcontravel.ae"],
      ["website", "https://www.falcontravel.example"],
    ],
    banners: ["Desert camps under the stars", "Weekend escapes"],
    products: [
      {
        id: 591,
        title: "Weekend Escape",
        titleAr: "هروب نهاية الأسبوع",
        amount: 500,
        credit: "4%",
        soldCount: 58,
      },
      {
        id: 592,
        title: "Holiday Fund",
        titleAr: "رصيد العطلة",
        amount: 1000,
        credit: "5%",
        soldCount: 23,
      },
    ],
  },
  {
    merchantID: 60,
    categoryID: 4,
    countryID: 1,
    name: "Cedar Spa",
    nameAr: "سبا الأرز",
    description:
      "Hammam rituals, massages and facials in a calm garden setting. Couples' suites and a rooftop plunge pool.",
    descriptionAr:
      "طقوس الحمّام والتدليك وجلسات الوجه في حديقة هادئة. أجنحة للأزواج ومسبح على السطح.",
    colour: "#145A32",
    colour2: "#D4EFDF",
    outlets: [
      [
        "Palm Jumeirah",
        "نخلة جميرا",
        "Golden Mile 4, Palm Jumeirah, Dubai",
        25.1124,
        55.139,
        "+97144561200",
      ],
      [
        "Barsha Heights",
        "برشا هايتس",
        "Al Thanyah First, Barsha Heights, Dubai",
        25.097,
        55.175,
        "+97144561210",
      ],
    ],
    links: [
      ["instagram", "https://www.instagram.com/cedarspa.dubai"],
      ["website", "https://www.cedarspa.example"],
    ],
    banners: ["The hammam ritual", "A garden in the city"],
    products: [
      {
        id: SOLD_OUTSIDE_CARD_ID,
        title: "Hammam Ritual",
        titleAr: "طقوس الحمّام",
        amount: 350,
        credit: "10%",
        soldCount: 75,
        soldOutside: [
          "The Hammam Ritual card is sold at our spa reception only. Visit any Cedar Spa outlet to buy it.",
          "تُباع بطاقة طقوس الحمّام في استقبال السبا فقط. تفضل بزيارة أي فرع من فروع سبا الأرز لشرائها.",
        ],
      },
      {
        id: 602,
        title: "Relax Hour",
        titleAr: "ساعة استرخاء",
        amount: 200,
        credit: "6%",
        soldCount: 190,
      },
    ],
  },
  {
    merchantID: 61,
    categoryID: 8,
    countryID: 1,
    name: "PulseFit Gym",
    nameAr: "بلس فت جيم",
    description:
      "Open around the clock, with group classes, personal training and recovery zones. Your first class is free.",
    descriptionAr:
      "مفتوح على مدار الساعة مع حصص جماعية وتدريب شخصي ومناطق للاستشفاء. حصتك الأولى مجانية.",
    colour: "#5B2C6F",
    colour2: "#EC7063",
    outlets: [
      [
        "Dubai Silicon Oasis",
        "واحة دبي للسيليكون",
        "Cedre Villas Retail, Dubai Silicon Oasis, Dubai",
        25.118,
        55.385,
        "+97143206600",
      ],
      [
        "JLT Cluster T",
        "أبراج بحيرات جميرا",
        "Cluster T, Jumeirah Lake Towers, Dubai",
        25.07,
        55.144,
        "+97144586610",
      ],
      [
        "Khalifa City",
        "مدينة خليفة",
        "Al Forsan Village, Khalifa City, Abu Dhabi",
        24.42,
        54.58,
        "+97125566620",
      ],
    ],
    links: [
      ["instagram", "https://www.instagram.com/pulsefitgym"],
      ["facebook", "https://www.facebook.com/pulsefitgym"],
    ],
    banners: ["Open around the clock", "Your first class is free"],
    products: [
      {
        id: 611,
        title: "Class Pack",
        titleAr: "باقة الحصص",
        amount: 200,
        credit: "5%",
        soldCount: 143,
      },
      {
        id: 612,
        title: "Month Pass",
        titleAr: "اشتراك شهري",
        amount: 450,
        credit: "8%",
        soldCount: 66,
      },
    ],
  },
  {
    merchantID: 62,
    categoryID: 6,
    countryID: 1,
    name: "Marina Kids Play",
    nameAr: "ملعب مارينا للأطفال",
    description:
      "Soft play, climbing walls and party rooms for children up to twelve, with a café for grown-ups.",
    descriptionAr: "ألعاب لينة وجدران تسلق وغرف حفلات للأطفال حتى سن الثانية عشرة، مع مقهى للكبار.",
    colour: "#2874A6",
    colour2: "#F9E79F",
    outlets: [
      [
        "Dubai Marina Mall",
        "دبي مارينا مول",
        "Level 2, Dubai Marina Mall, Dubai Marina",
        25.0764,
        55.1403,
        "+97144340700",
      ],
      [
        "Dubai Festival City Mall",
        "دبي فستيفال سيتي مول",
        "Level 1, Festival City Mall, Dubai",
        25.2221,
        55.3521,
        "+97142325710",
      ],
    ],
    links: [["instagram", "https://www.instagram.com/marinakidsplay"]],
    banners: ["Birthday parties made easy", "Climb, slide, repeat"],
    products: [
      { id: 621, title: "Play Day", titleAr: "يوم لعب", amount: 100, credit: "5%", soldCount: 230 },
      {
        id: 622,
        title: "Party Credit",
        titleAr: "رصيد الحفلات",
        amount: 200,
        credit: "7%",
        soldCount: 48,
      },
    ],
  },
  {
    merchantID: 71,
    categoryID: 5,
    countryID: 2,
    name: "Najd Dates House",
    nameAr: "بيت تمور نجد",
    description:
      "Sukkari, Khalas and Ajwa dates from family farms in Al Qassim, packed in gift boxes by hand.",
    descriptionAr:
      "تمور السكري والخلاص والعجوة من مزارع عائلية في القصيم، تُعبأ يدوياً في علب هدايا.",
    colour: "#784212",
    colour2: "#F5CBA7",
    outlets: [
      [
        "Kingdom Centre",
        "المملكة سنتر",
        "Kingdom Centre, Olaya Street, Riyadh",
        24.7114,
        46.6744,
        "+966112110800",
      ],
      [
        "Riyadh Park",
        "الرياض بارك",
        "Riyadh Park Mall, Northern Ring Road, Riyadh",
        24.7558,
        46.629,
        "+966112110810",
      ],
      [
        "Red Sea Mall",
        "رد سي مول",
        "Red Sea Mall, King Abdulaziz Road, Jeddah",
        21.6277,
        39.111,
        "+966122160820",
      ],
    ],
    links: [["instagram", "https://www.instagram.com/najddateshouse"]],
    banners: ["The Sukkari harvest is in", "Gift boxes packed by hand"],
    products: [
      {
        id: 711,
        title: "Ramadan Box",
        titleAr: "علبة رمضان",
        amount: 100,
        credit: "4%",
        featured: 1,
        soldCount: 380,
      },
      {
        id: 712,
        title: "Grand Selection",
        titleAr: "التشكيلة الكبرى",
        amount: 250,
        credit: "6%",
        soldCount: 95,
      },
    ],
  },
  {
    merchantID: 72,
    categoryID: 7,
    countryID: 2,
    name: "Red Sea Divers",
    nameAr: "غواصو البحر الأحمر",
    description: "Guided dives, snorkelling trips and PADI courses off the Jeddah coast.",
    descriptionAr: "غوص مع مرشدين ورحلات سنوركل ودورات PADI قبالة ساحل جدة.",
    colour: "#1A5276",
    colour2: "#7FB3D5",
    outlets: [
      [
        "Jeddah Corniche",
        "كورنيش جدة",
        "North Corniche, Al Shati, Jeddah",
        21.59,
        39.11,
        "+966122380900",
      ],
      ["Obhur", "أبحر", "Obhur Al Shamaliyah, Jeddah", 21.73, 39.09, "+966122380910"],
    ],
    links: [["website", "https://www.redseadivers.example"]],
    banners: ["Reefs an hour from the city"],
    products: [
      {
        id: 721,
        title: "Discovery Dive",
        titleAr: "غوصة استكشافية",
        amount: 300,
        credit: "5%",
        soldCount: 61,
      },
    ],
  },
  {
    merchantID: 73,
    categoryID: 6,
    countryID: 4,
    name: "Nile Bookshop",
    nameAr: "مكتبة النيل",
    description: "Arabic and English books, a children's corner and author evenings every month.",
    descriptionAr: "كتب عربية وإنجليزية وركن للأطفال وأمسيات مع المؤلفين كل شهر.",
    colour: "#7B241C",
    colour2: "#F7DC6F",
    outlets: [
      [
        "Zamalek",
        "الزمالك",
        "26th of July Street, Zamalek, Cairo",
        30.0609,
        31.2197,
        "+20227350100",
      ],
      [
        "Cairo Festival City",
        "كايرو فستيفال سيتي",
        "Cairo Festival City Mall, New Cairo",
        30.0285,
        31.4085,
        "+20226180110",
      ],
    ],
    links: [["facebook", "https://www.facebook.com/nilebookshop"]],
    banners: ["Author evenings every month"],
    products: [
      {
        id: 731,
        title: "Reader's Gift",
        titleAr: "هدية القارئ",
        amount: 500,
        credit: "5%",
        soldCount: 120,
      },
      {
        id: 732,
        title: "Library Builder",
        titleAr: "مكتبتي",
        amount: 1000,
        credit: "7%",
        soldCount: 34,
      },
    ],
  },
  {
    merchantID: 74,
    categoryID: 5,
    countryID: 3,
    name: "Souq Spice Co.",
    nameAr: "شركة بهارات السوق",
    description: "Saffron, cardamom and house spice blends from a family stall in Souq Waqif.",
    descriptionAr: "زعفران وهيل وخلطات بهارات خاصة من محل عائلي في سوق واقف.",
    colour: "#922B21",
    colour2: "#F0B27A",
    outlets: [
      ["Souq Waqif", "سوق واقف", "Souq Waqif, Al Jasrah, Doha", 25.2867, 51.5333, "+97444413300"],
      [
        "Villaggio Mall",
        "فيلاجيو مول",
        "Villaggio Mall, Al Waab Street, Doha",
        25.26,
        51.444,
        "+97444413310",
      ],
    ],
    links: [["instagram", "https://www.instagram.com/souqspiceco"]],
    banners: ["Saffron season"],
    products: [
      {
        id: 741,
        title: "Spice Box",
        titleAr: "علبة البهارات",
        amount: 100,
        credit: "5%",
        soldCount: 88,
      },
    ],
  },
];

/**
 * Takes the list as a parameter, so a set other than MERCHANTS can be loaded through the same
 * path. Sort orders restart at 0 on each call, which means two lists loaded one after the other
 * share positions. The statements are plain inserts without a conflict clause, so this fills new
 * tables and does not update existing rows. No transaction is opened here; a caller that wants all
 * or nothing has to provide it.
 */
export function seedMerchants(db: Db, merchants: MerchantSeed[]): void {
  merchants.forEach((m, index) => {
    // Called once per merchant with both names, and the result supplies both language columns of
    // the row below. The terms therefore do not need to be written in each seed entry.
    const terms = tncHtml(m.name, m.nameAr);
    // Written before the outlets, links, banners and products, because their rows point back to
    // this merchantID and would otherwise refer to a merchant that is not there yet. The twelve
    // values match the columns by position, so a new column needs a name, a placeholder and a
    // value in the same place.
    db.run(
      `INSERT INTO merchants (merchantID, categoryID, countryID, name, nameAr, description,
         descriptionAr, tncHtml, tncHtmlAr, colour, colour2, sortOrder)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        m.merchantID,
        m.categoryID,
        m.countryID,
        m.name,
        m.nameAr,
        m.description,
        m.descriptionAr,
        terms.en,
        terms.ar,
        m.colour,
        m.colour2,
        index,
      ],
    );
    // The ID is the merchantID times 100 plus a one-based position, while sortOrder is zero-based:
    // the first outlet of merchant 57 is 5701 with position 0, the fourth is 5704 with position 3.
    // IDs stay within the merchant's own block for up to 99 outlets; the 101st would be 5801, the
    // first outlet of merchant 58. Inserting an outlet in the middle shifts the IDs of those after
    // it.
    m.outlets.forEach(([name, nameAr, address, lat, long, phone], i) =>
      db.run(
        `INSERT INTO outlets (outletID, merchantID, name, nameAr, address, lat, long, phone, sortOrder)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [m.merchantID * 100 + i + 1, m.merchantID, name, nameAr, address, lat, long, phone, i],
      ),
    );
    // Uses the same numbering as the outlets, so 5701 appears here as an offerID and there as an
    // outletID. The two are in different tables and are unrelated. The title is looked up by kind
    // instead of being part of the seed, so links of one kind share one title, in one language.
    m.links.forEach(([kind, link], i) =>
      db.run(
        "INSERT INTO reference_links (offerID, merchantID, title, link, kind, sortOrder) VALUES (?, ?, ?, ?, ?, ?)",
        [m.merchantID * 100 + i + 1, m.merchantID, LINK_TITLES[kind], link, kind, i],
      ),
    );
    // Numbered like the outlets: the three captions of merchant 53 become 5301, 5302 and 5303. An
    // empty array writes no rows and is valid.
    m.banners.forEach((caption, i) =>
      db.run(
        "INSERT INTO merchant_banners (bannerID, merchantID, caption, sortOrder) VALUES (?, ?, ?, ?)",
        [m.merchantID * 100 + i + 1, m.merchantID, caption, i],
      ),
    );
    // The index restarts for each merchant, so the first product of each one has sortOrder 0. A
    // query that lists products across merchants needs a further sort key to get a definite order.
    m.products.forEach((p, i) => insertProduct(db, m.merchantID, p, i));
  });
}

/**
 * Typing the keys as Link[0] makes the compiler demand a title as soon as a kind is added to Link.
 * The constant stands below seedMerchants, which works because it is read when that function runs,
 * after the module has loaded. Calling seedMerchants from top-level code above this line would
 * throw a ReferenceError.
 */
const LINK_TITLES: Record<Link[0], string> = {
  instagram: "Instagram",
  facebook: "Facebook",
  website: "Website",
  whatsapp: "WhatsApp",
};

/**
 * Exported so that a product can also be added on its own. The caller then supplies an existing
 * merchantID and picks the sortOrder, since neither is looked up or checked here.
 */
export function insertProduct(db: Db, merchantID: number, p: ProductSeed, sortOrder: number): void {
  // Rounding is needed because multiplying by 100 can miss the whole number: 19.99 * 100 gives
  // 1998.9999999999998, which is stored as 1999. The factor suits currencies with two decimals, as
  // the service countries have. Card 601 has soldOutside, so it gets purchaseType 2 and both
  // messages; card 602 gets 1 and two empty strings. A missing offerType is stored as "giftcard",
  // so of the cards above only 563 is written as "homeslider".
  db.run(
    `INSERT INTO products (merchantGiftCardID, merchantID, title, titleAr, amountMinor, creditAmount,
       purchaseType, purchaseMsg, purchaseMsgAr, soldCount, isFeatured, offerType, sortOrder)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      p.id,
      merchantID,
      p.title,
      p.titleAr,
      Math.round(p.amount * 100),
      p.credit ?? "",
      p.soldOutside ? 2 : 1,
      p.soldOutside?.[0] ?? "",
      p.soldOutside?.[1] ?? "",
      p.soldCount ?? 0,
      p.featured ?? 0,
      p.offerType ?? "giftcard",
      sortOrder,
    ],
  );
}
