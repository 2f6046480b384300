// The stub's starting data, in Arabic and English. Records carry the server's JSON keys; the
// fields outside a record's own keys (links, passwords, login codes) are the stub's and are
// left out of the answers.

import type { StubCar, StubCart, StubOffer, StubRequest } from './routes/market';

/**
 * The cities route sends the whole record and adds a `name` taken from ar_name or en_name by the
 * request's language, so a key added here also reaches the answer.
 */
export interface SeedCity {
  id: number;
  country_id: number;
  car_category_id: number | null;
  sequence: number;
  en_name: string;
  ar_name: string;
  tr_name: string;
}

/**
 * The countries route sends these records unchanged, with both names and no chosen `name`, unlike
 * the cities.
 */
export interface SeedCountry {
  id: number;
  en_name: string;
  ar_name: string;
  priority: number;
  img: string | null;
  /**
   * Typed as null alone, so a seeded country with anything else here does not compile.
   */
  brand_category: null;
}

export interface SeedCarCategory {
  id: number;
  en_name: string;
  ar_name: string;
  img: string | null;
}

export interface SeedBrand {
  id: number;
  en_name: string;
  ar_name: string;
  priority: number;
  img: string | null;
}

/** A brand offered in a car category. */
export interface SeedBrandCategory {
  /**
   * The id of the link itself, not of either side: row 6 joins category 2 (trucks) to brand 1
   * (Toyota), which row 1 also joins to cars.
   */
  id: number;
  car_category_id: number;
  brand_id: number;
}

/**
 * A model belongs to one category and one brand, and each seeded pair also has a row in
 * brandCategories: Dyna has category 2 and brand 1, which is row 6. Keep that when adding a model,
 * as the compiler cannot check it.
 */
export interface SeedModel {
  id: number;
  car_category_id: number;
  brand_id: number;
  en_name: string;
  ar_name: string;
  img: string | null;
}

/**
 * A part category belongs to a single car category, so Engine is there twice, as id 1 for cars and
 * id 8 for trucks.
 */
export interface SeedPartCategory {
  id: number;
  car_category_id: number;
  /**
   * Counts from 1 again within each car category, so it is not unique over the whole list.
   */
  sequence: number;
  en_name: string;
  ar_name: string;
  tr_name: string;
  img: string | null;
}

/** A user account with the record keys of the profile answer. */
export interface SeedCustomer {
  success: boolean;
  status: boolean;
  /**
   * The key the rest of the seed uses for the account: notifications carry it as client_id, and
   * cars and requests as buyer_id.
   */
  id: number;
  full_name: string;
  /**
   * A digit held as text: '2' on the seeded buyer and '1' on the seeded seller. Comparing it
   * strictly with a number fails.
   */
  type: string;
  username: string;
  /**
   * The stub's accountOf takes this or `token` as the bearer value and returns the first account
   * that fits, so two accounts must not share a value.
   */
  api_token: string;
  dial_code: string;
  /**
   * Held without the dial code: '966' and '500000001' are separate fields.
   */
  mobile: string;
  email: string | null;
  city_id: number;
  area: string | null;
  street: string | null;
  address: string | null;
  /**
   * Null on both seeded accounts. A null here matches no request, because accountOf compares it
   * with text taken from the header.
   */
  token: string | null;
  lat: number | null;
  lng: number | null;
  mobile_is_verified: boolean;
  client_lang: string;
  store_img: string | null;
  store_name: string | null;
  seller_code: string | null;
  /**
   * A number here, while commission_on_new below is text: the seeded seller has 10 and '5'. The
   * types differ on purpose of the record's shape, so do not treat the two alike.
   */
  commission_on_used: number | null;
  commission_on_new: string | null;
  message: string | null;
}

/** An account with what only the server knows of it. */
export interface SeedAccount {
  customer: SeedCustomer;
  password: string;
  /** The SMS login code the stub accepts for this account. */
  loginCode: string;
}

/**
 * The part of the data that the stub's state is built from. createStub and each reset copy it with
 * structuredClone, so it may hold plain data only; a function among the values would make the copy
 * throw.
 */
export interface Seed {
  countries: SeedCountry[];
  cities: SeedCity[];
  carCategories: SeedCarCategory[];
  brands: SeedBrand[];
  brandCategories: SeedBrandCategory[];
  models: SeedModel[];
  /** The model years the seeded cars and requests use. */
  modelYears: number[];
  partCategories: SeedPartCategory[];
  accounts: SeedAccount[];
}

/** The country the checkout address form asks the cities of. */
export const saudiArabiaId = 57;

/**
 * The priority is passed in because it does not follow the id: country 57 has priority 1.
 */
const country = (id: number, en: string, ar: string, priority: number): SeedCountry => ({
  id,
  en_name: en,
  ar_name: ar,
  priority,
  img: null,
  brand_category: null,
});

/**
 * Puts each city in Saudi Arabia, so asking the cities route for another seeded country, such as
 * 58, gives an empty list. The sequence is the id, so renumbering a city also moves its sequence.
 */
const city = (id: number, en: string, ar: string, tr: string): SeedCity => ({
  id,
  country_id: saudiArabiaId,
  car_category_id: null,
  sequence: id,
  en_name: en,
  ar_name: ar,
  tr_name: tr,
});

const carCategory = (id: number, en: string, ar: string): SeedCarCategory => ({
  id,
  en_name: en,
  ar_name: ar,
  img: null,
});

/**
 * The priority is the id, so a brand given a new id changes its priority too.
 */
const brand = (id: number, en: string, ar: string): SeedBrand => ({
  id,
  en_name: en,
  ar_name: ar,
  priority: id,
  img: null,
});

/**
 * The category comes before the brand. Both are plain numbers, so swapping them still compiles and
 * files the model under the wrong pair.
 */
const model = (
  id: number,
  categoryId: number,
  brandId: number,
  en: string,
  ar: string,
): SeedModel => ({
  id,
  car_category_id: categoryId,
  brand_id: brandId,
  en_name: en,
  ar_name: ar,
  img: null,
});

/**
 * Takes the sequence apart from the id because it restarts for trucks: id 8 has sequence 1 and id
 * 11 has sequence 4.
 */
const partCategory = (
  id: number,
  categoryId: number,
  sequence: number,
  en: string,
  ar: string,
  tr: string,
): SeedPartCategory => ({
  id,
  car_category_id: categoryId,
  sequence,
  en_name: en,
  ar_name: ar,
  tr_name: tr,
  img: null,
});

/**
 * The ids of the two car categories. The brand links, models, part categories, standard parts and
 * seeded cars all refer to them, so they must stay different from each other.
 */
const cars = 1;
const trucks = 2;

/**
 * The template for each fresh state; requests work on copies of it. Its lists refer to each other
 * by bare ids, which nothing checks: a model's brand_id must be found in `brands`, and an
 * account's city_id in `cities` (both accounts use 1, Riyadh).
 */
export const seed: Seed = {
  countries: [
    country(saudiArabiaId, 'Saudi Arabia', 'المملكة العربية السعودية', 1),
    country(58, 'United Arab Emirates', 'الإمارات العربية المتحدة', 2),
    country(59, 'Kuwait', 'الكويت', 3),
    country(60, 'Bahrain', 'البحرين', 4),
    country(61, 'Qatar', 'قطر', 5),
    country(62, 'Oman', 'عُمان', 6),
  ],
  cities: [
    city(1, 'Riyadh', 'الرياض', 'Riyad'),
    city(2, 'Jeddah', 'جدة', 'Cidde'),
    city(3, 'Mecca', 'مكة المكرمة', 'Mekke'),
    city(4, 'Medina', 'المدينة المنورة', 'Medine'),
    city(5, 'Dammam', 'الدمام', 'Dammam'),
    city(6, 'Khobar', 'الخبر', 'Hubar'),
    city(7, 'Taif', 'الطائف', 'Taif'),
    city(8, 'Tabuk', 'تبوك', 'Tebük'),
    city(9, 'Abha', 'أبها', 'Ebha'),
    city(10, 'Buraidah', 'بريدة', 'Büreyde'),
  ],
  carCategories: [carCategory(cars, 'Cars', 'سيارات'), carCategory(trucks, 'Trucks', 'شاحنات')],
  brands: [
    brand(1, 'Toyota', 'تويوتا'),
    brand(2, 'Hyundai', 'هيونداي'),
    brand(3, 'Nissan', 'نيسان'),
    brand(4, 'Ford', 'فورد'),
    brand(5, 'Mercedes-Benz', 'مرسيدس بنز'),
    brand(6, 'Isuzu', 'إيسوزو'),
    brand(7, 'Volvo', 'فولفو'),
  ],
  brandCategories: [
    { id: 1, car_category_id: cars, brand_id: 1 },
    { id: 2, car_category_id: cars, brand_id: 2 },
    { id: 3, car_category_id: cars, brand_id: 3 },
    { id: 4, car_category_id: cars, brand_id: 4 },
    { id: 5, car_category_id: cars, brand_id: 5 },
    { id: 6, car_category_id: trucks, brand_id: 1 },
    { id: 7, car_category_id: trucks, brand_id: 5 },
    { id: 8, car_category_id: trucks, brand_id: 6 },
    { id: 9, car_category_id: trucks, brand_id: 7 },
  ],
  models: [
    model(1, cars, 1, 'Camry', 'كامري'),
    model(2, cars, 1, 'Corolla', 'كورولا'),
    model(3, cars, 1, 'Land Cruiser', 'لاند كروزر'),
    model(4, cars, 2, 'Accent', 'أكسنت'),
    model(5, cars, 2, 'Elantra', 'إلنترا'),
    model(6, cars, 3, 'Patrol', 'باترول'),
    model(7, cars, 3, 'Sunny', 'صني'),
    model(8, cars, 4, 'Explorer', 'إكسبلورر'),
    model(9, cars, 5, 'E-Class', 'الفئة E'),
    model(10, trucks, 1, 'Dyna', 'داينا'),
    model(11, trucks, 5, 'Actros', 'أكتروس'),
    model(12, trucks, 6, 'NPR', 'إن بي آر'),
    model(13, trucks, 7, 'FH', 'إف إتش'),
  ],
  modelYears: Array.from({ length: 2026 - 2010 + 1 }, (_, i) => 2010 + i),
  partCategories: [
    partCategory(1, cars, 1, 'Engine', 'المحرك', 'Motor'),
    partCategory(2, cars, 2, 'Gearbox', 'ناقل الحركة', 'Şanzıman'),
    partCategory(3, cars, 3, 'Brakes', 'الفرامل', 'Frenler'),
    partCategory(4, cars, 4, 'Suspension', 'نظام التعليق', 'Süspansiyon'),
    partCategory(5, cars, 5, 'Electrical', 'الكهرباء', 'Elektrik'),
    partCategory(6, cars, 6, 'Body', 'الهيكل', 'Kaporta'),
    partCategory(7, cars, 7, 'Lights', 'الإضاءة', 'Aydınlatma'),
    partCategory(8, trucks, 1, 'Engine', 'المحرك', 'Motor'),
    partCategory(9, trucks, 2, 'Gearbox', 'ناقل الحركة', 'Şanzıman'),
    partCategory(10, trucks, 3, 'Brakes', 'الفرامل', 'Frenler'),
    partCategory(11, trucks, 4, 'Tyres', 'الإطارات', 'Lastikler'),
  ],
  accounts: [
    {
      customer: {
        success: true,
        status: true,
        id: 101,
        full_name: 'سالم العتيبي',
        type: '2',
        username: 'buyer',
        api_token: 'stub-buyer-token',
        dial_code: '966',
        mobile: '500000001',
        email: 'buyer@example.com',
        city_id: 1,
        area: null,
        street: null,
        address: null,
        token: null,
        lat: null,
        lng: null,
        mobile_is_verified: true,
        client_lang: 'ar',
        store_img: null,
        store_name: null,
        seller_code: null,
        commission_on_used: null,
        commission_on_new: null,
        message: null,
      },
      password: 'buyer-pass',
      loginCode: '1234',
    },
    {
      customer: {
        success: true,
        status: true,
        id: 201,
        full_name: 'خالد الشمري',
        type: '1',
        username: 'seller',
        api_token: 'stub-seller-token',
        dial_code: '966',
        mobile: '500000002',
        email: 'seller@example.com',
        city_id: 1,
        area: 'العليا',
        street: 'طريق الملك فهد',
        address: 'الرياض، حي العليا',
        token: null,
        lat: 24.7136,
        lng: 46.6753,
        mobile_is_verified: true,
        client_lang: 'ar',
        store_img: null,
        store_name: 'قطع غيار الخليج',
        seller_code: 'S-201',
        commission_on_used: 10,
        commission_on_new: '5',
        message: null,
      },
      password: 'seller-pass',
      loginCode: '1234',
    },
  ],
};

// The marketplace's starting data: standard parts for the part-name search, part origins, the
// coupons the cart accepts and the seller's first warehouse entry.

export interface SeedStandardPart {
  /**
   * Numbered apart from the part categories: standard part 7 belongs to part category 8.
   */
  id: number;
  part_category_id: number;
  /**
   * Must agree with the car category of part_category_id; the standardPart helper below derives it
   * so that the two cannot be passed separately.
   */
  car_category_id: number;
  /** Null: a part of every model of the category. */
  model_id: number | null;
  name: string;
  /** The names the search matches, separated by commas. */
  searchable_names: string;
  /**
   * The seeded parts run from 2010 to 2026, the same first and last years as modelYears in the
   * main seed.
   */
  from_year: number;
  to_year: number;
}

/**
 * Seeded offers point here through origin_id, which is null when an offer names no origin, as
 * offer 2 does.
 */
export interface SeedOrigin {
  id: number;
  en_name: string;
  ar_name: string;
  img: string | null;
}

export interface SeedCoupon {
  code: string;
  /** Percent of the subtotal. */
  percent: number;
}

/**
 * Names one car model but several part categories: the seeded entry is for model 1 (Camry) with
 * categories 1 and 3, Engine and Brakes.
 */
export interface SeedSellerPart {
  id: number;
  seller_id: number;
  model_id: number;
  condition: number;
  from_year: number;
  to_year: number;
  /**
   * Ids from partCategories in the main seed; they should be of the same car category as the
   * model.
   */
  part_category_ids: number[];
}

/**
 * Kept apart from Seed, so the copy in the stub's seededState does not include it. Its records
 * form a chain by ids: a request names its car, an offer its request, and an order its offers.
 */
export interface MarketSeed {
  standardParts: SeedStandardPart[];
  origins: SeedOrigin[];
  coupons: SeedCoupon[];
  sellerParts: SeedSellerPart[];
  /** Besides the buyer's first car: a car whose requests the seller has offers on. */
  cars: StubCar[];
  requests: StubRequest[];
  /**
   * A sold offer and its order name each other: offer 10 has order_id 900 and order 900 lists 10
   * in offer_ids. Change both sides together. Each seeded offer also repeats the condition of its
   * request.
   */
  offers: StubOffer[];
  /** Orders already paid: the seller's first sales. */
  orders?: StubCart[];
}

/**
 * Pads the day, so 9 gives "2026-01-09 10:00:00" and the texts sort in date order. The day is not
 * checked; pass 1 to 31.
 */
const seededAt = (day: number) => `2026-01-${String(day).padStart(2, '0')} 10:00:00`;

/**
 * Gives an open request of the seeded buyer for his car 2, dated by its id: request 1 falls on day
 * 11. That holds up to id 21, day 31. Request 402 would get day 412, which is why its entry sets
 * both dates itself. Other statuses are set by spreading the result and overriding it.
 */
const seededRequest = (
  id: number,
  partCategoryId: number,
  condition: number,
  partName: string,
  details: string,
): StubRequest => ({
  id,
  buyer_id: 101,
  car_id: 2,
  part_category_id: partCategoryId,
  condition,
  part_name: partName,
  details,
  status: 1,
  is_from_app: true,
  images: '',
  standard_part_id: null,
  created_at: seededAt(10 + id),
  updated_at: seededAt(10 + id),
});

// The seller's offer on a request: priced (2, waiting for the buyer) or new (1, his price).
const seededOffer = (
  id: number,
  requestId: number,
  condition: number,
  price: { part: string; buyer: string; cost?: string; origin?: number } | null,
): StubOffer => ({
  id,
  request_id: requestId,
  seller_id: 201,
  status: price ? 2 : 1,
  condition,
  part_price: price?.part ?? null,
  vondrix_price: price?.buyer ?? null,
  disassemble_cost: price?.cost ?? null,
  total_price: price ? (Number(price.buyer) + Number(price.cost ?? 0)).toFixed(2) : null,
  warranty_duration: price ? 30 : null,
  seller_note: null,
  images: '',
  origin_id: price?.origin ?? null,
  order_id: null,
  tracking_reference: null,
  tracking_url: null,
  created_at: seededAt(10 + requestId),
  updated_at: seededAt(10 + requestId),
});

/** The order the buyer holds from the start, which his order notifications open. */
export const buyerOrderId = 901;

/** A buyer without an account of the stub: his requests show on the seller's lists only. */
const otherBuyerId = 102;

/**
 * The spread comes first so that the buyer, car and status after it win; placed last, it would put
 * back buyer 101, car 2 and status 1. Car 3 is seeded with this same buyer, and the two must stay
 * together.
 */
const otherRequest = (
  id: number,
  partCategoryId: number,
  condition: number,
  partName: string,
  details: string,
  status: number,
): StubRequest => ({
  ...seededRequest(id, partCategoryId, condition, partName, details),
  buyer_id: otherBuyerId,
  car_id: 3,
  status,
});

/**
 * Works out the car category from the part category's id: 1 to 7 are cars and the rest trucks, so
 * part category 8 gives trucks. The limit follows the numbering in the main seed; a car part
 * category added with id 12 would need it changed.
 */
const standardPart = (
  id: number,
  partCategoryId: number,
  modelId: number | null,
  name: string,
  searchable: string,
): SeedStandardPart => ({
  id,
  part_category_id: partCategoryId,
  car_category_id: partCategoryId <= 7 ? cars : trucks,
  model_id: modelId,
  name,
  searchable_names: searchable,
  from_year: 2010,
  to_year: 2026,
});

/**
 * An offer's total is the buyer's price plus the dismantling cost, to two decimals: offer 2 has
 * 44.00 + 20.00 = "64.00", and offer 1, without a cost, keeps "157.50". Offers made with null have
 * no prices, total or warranty. Where an entry spreads a helper's result, the keys after the
 * spread replace the helper's, so their order matters.
 */
export const marketSeed: MarketSeed = {
  standardParts: [
    standardPart(1, 1, null, 'Oil filter', 'oil filter,فلتر زيت,فلتر الزيت'),
    standardPart(2, 1, null, 'Air filter', 'air filter,فلتر هواء,فلتر الهواء'),
    standardPart(3, 3, null, 'Front brake pads', 'brake pads,front brake pads,فحمات فرامل'),
    standardPart(4, 3, 1, 'Camry brake disc', 'brake disc,camry brake disc,هوب فرامل'),
    standardPart(5, 7, null, 'Headlight', 'headlight,head lamp,شمعة أمامية'),
    standardPart(6, 2, null, 'Gearbox mount', 'gearbox mount,كرسي القير'),
    standardPart(7, 8, null, 'Truck oil filter', 'oil filter,truck oil filter,فلتر زيت شاحنة'),
  ],
  origins: [
    { id: 1, en_name: 'Original', ar_name: 'أصلي', img: null },
    { id: 2, en_name: 'Commercial', ar_name: 'تجاري', img: null },
    { id: 3, en_name: 'Japan', ar_name: 'ياباني', img: null },
    { id: 4, en_name: 'Germany', ar_name: 'ألماني', img: null },
    { id: 5, en_name: 'China', ar_name: 'صيني', img: null },
  ],
  coupons: [{ code: 'SAVE10', percent: 10 }],
  sellerParts: [
    {
      id: 1,
      seller_id: 201,
      model_id: 1,
      condition: 4,
      from_year: 2015,
      to_year: 2024,
      part_category_ids: [1, 3],
    },
  ],
  cars: [
    {
      id: 2,
      buyer_id: 101,
      brand_id: 2,
      model_id: 5,
      car_category_id: cars,
      status: 1,
      model_year: 2020,
      vin: 'KMHD841CBLU000002',
      details: null,
      images: '',
      created_at: seededAt(10),
      updated_at: seededAt(10),
    },
    // Another buyer's car, whose requests the seller has answered in every other way.
    {
      id: 3,
      buyer_id: otherBuyerId,
      brand_id: 3,
      model_id: 6,
      car_category_id: cars,
      status: 1,
      model_year: 2019,
      vin: 'JN1TANY62U0000003',
      details: null,
      images: '',
      created_at: seededAt(9),
      updated_at: seededAt(9),
    },
    // A car of the buyer that may receive no requests (status 0).
    {
      id: 4,
      buyer_id: 101,
      brand_id: 3,
      model_id: 6,
      car_category_id: cars,
      status: 0,
      model_year: 2015,
      vin: 'JN8AY2NY5F9000004',
      details: null,
      images: '',
      created_at: seededAt(9),
      updated_at: seededAt(9),
    },
  ],
  requests: [
    seededRequest(1, 3, 2, 'فحمات فرامل أمامية', 'للعجلتين الأماميتين'),
    seededRequest(2, 1, 3, 'Oil filter', 'Original if possible'),
    seededRequest(3, 7, 2, 'شمعة أمامية يمين', 'مع الإطار'),
    seededRequest(4, 2, 3, 'كرسي القير', 'الخلفي'),
    seededRequest(5, 4, 2, 'Front shock absorber', 'Both sides'),
    seededRequest(6, 5, 3, 'دينمو', 'يعمل بحالة جيدة'),
    otherRequest(7, 7, 3, 'شمعة خلفية', 'يسار', 1),
    otherRequest(8, 1, 3, 'Air filter', 'Any brand', 1),
    otherRequest(9, 2, 3, 'قير عادي', 'بحالة ممتازة', 4),
    otherRequest(10, 3, 2, 'Rear brake pads', 'Both sides', 4),
    // One request of each other status, none deletable: not found, unclear, archived.
    { ...seededRequest(11, 6, 2, 'مصد خلفي', 'لون أبيض'), status: 2 },
    { ...seededRequest(12, 6, 3, 'Side mirror', 'Left'), status: 5 },
    { ...seededRequest(13, 1, 2, 'رديتر', 'أصلي'), status: 4 },
    // The request the buyer's "request received" notification points to.
    {
      ...seededRequest(402, 1, 2, 'Air filter', 'For the 2020 Elantra'),
      created_at: seededAt(27),
      updated_at: seededAt(27),
    },
  ],
  offers: [
    seededOffer(1, 1, 2, { part: '150.00', buyer: '157.50', origin: 3 }),
    seededOffer(2, 2, 3, { part: '40.00', buyer: '44.00', cost: '20.00' }),
    seededOffer(3, 3, 2, { part: '300.00', buyer: '315.00', origin: 1 }),
    seededOffer(4, 4, 3, null),
    seededOffer(5, 5, 2, null),
    seededOffer(6, 6, 3, null),
    // Ignored, canceled by the buyer, lost to another seller, and sold.
    { ...seededOffer(7, 7, 3, null), status: 3 },
    { ...seededOffer(8, 8, 3, { part: '35.00', buyer: '38.50', cost: '10.00' }), status: 4 },
    { ...seededOffer(9, 9, 3, { part: '900.00', buyer: '990.00', cost: '50.00' }), status: 5 },
    {
      ...seededOffer(10, 10, 2, { part: '220.00', buyer: '231.00', origin: 4 }),
      status: 6,
      order_id: 900,
      tracking_reference: 'TRK90010',
      tracking_url: 'https://track.example/TRK90010',
    },
    // The buyer's own order: the archived radiator he bought.
    {
      ...seededOffer(11, 13, 2, { part: '480.00', buyer: '504.00', origin: 1 }),
      status: 6,
      order_id: buyerOrderId,
      tracking_reference: 'TRK90111',
      tracking_url: 'https://track.example/TRK90111',
    },
  ],
  orders: [
    {
      id: 900,
      buyer_id: otherBuyerId,
      offer_ids: [10],
      coupon_code: null,
      payment_method: 3,
      shipping_recipient_name: 'Fahad',
      shipping_phone1: '500000009',
      shipping_phone2: null,
      shipping_city: 'Riyadh',
      shipping_address: 'Riyadh, Malqa',
      account_name: null,
      status: 'paid',
      invoice_url: null,
      created_at: seededAt(21),
      updated_at: seededAt(21),
    },
    {
      id: buyerOrderId,
      buyer_id: 101,
      offer_ids: [11],
      coupon_code: null,
      payment_method: 3,
      shipping_recipient_name: 'Salem',
      shipping_phone1: '500000001',
      shipping_phone2: null,
      shipping_city: 'Riyadh',
      shipping_address: 'Riyadh, Olaya',
      account_name: null,
      status: 'paid',
      invoice_url: null,
      created_at: seededAt(22),
      updated_at: seededAt(22),
    },
  ],
};

// The accounts' side of the starting data: each account's notifications, newest first, and the
// pictures of the home slider.

export interface SeedNotification {
  /** The account the notification is for. */
  client_id: number;
  /**
   * Text such as "101-001". The read route compares it strictly, so a number sent as the id finds
   * nothing.
   */
  id: string;
  class: string;
  title: string;
  message: string;
  /**
   * When built with the `ids` helper it has all five keys, with null for those that do not apply.
   */
  data: {
    request_id: number | null;
    offers_count: number | null;
    /**
     * Not the owner: the seller's first notification has 201 outside and 101, the buyer, in here.
     * This one stays in the answer when the outer is removed.
     */
    client_id: number | null;
    offer_id: number | null;
    order_id: number | null;
  } | null;
  /**
   * Derived by `notification` from the ids in `data`, so the two agree in the seeded items.
   */
  type: string;
  /**
   * Cleared by the read and read-all routes, and counted for unread_count.
   */
  unread: boolean;
  created_at: string;
  updated_at: string;
}

/**
 * Not part of the stub's state: the reference routes import it directly. They copy the
 * notifications before changing them, and read the slides and the page size straight from here.
 */
export interface AccountsSeed {
  notifications: SeedNotification[];
  /** The slider pictures the stub draws itself (routes/reference.ts), by their captions. */
  sliderImages: { en: string; ar: string; color: string }[];
  /** Notifications per page of the notifications list. */
  notificationsPerPage: number;
}

/**
 * The number n sets both the id and the age, and a higher n is older. The list route does not
 * sort, so entries must be listed with n rising to come out newest first. For the type an offer id
 * wins over an order id, and anything else, null data included, is a request: the seller's third
 * has request 5 and offer 5 and becomes 'offer'.
 */
const notification = (
  clientId: number,
  n: number,
  title: string,
  message: string,
  data: SeedNotification['data'],
  unread: boolean,
): SeedNotification => {
  // n 1 gives day 27 and n 12 gives day 16. From n 28 on there is no valid day, so an account can
  // have at most 27 this way.
  const day = String(28 - n).padStart(2, '0');
  return {
    client_id: clientId,
    id: `${clientId}-${String(n).padStart(3, '0')}`,
    class: 'App\\Notifications\\ClientNotification',
    title,
    message,
    data,
    type: data?.offer_id ? 'offer' : data?.order_id ? 'order' : 'request',
    unread,
    created_at: `2026-11-${day} 10:00:00`,
    updated_at: `2026-11-${day} 10:00:00`,
  };
};

/**
 * The given ids are spread last so that they replace the nulls; the other keys stay present as
 * null instead of going missing. Inside the function the parameter hides the function's own name.
 */
const ids = (ids: Partial<NonNullable<SeedNotification['data']>>): SeedNotification['data'] => ({
  request_id: null,
  offers_count: null,
  client_id: null,
  offer_id: null,
  order_id: null,
  ...ids,
});

/** The SMS login code the stub accepts for the accounts made by a sign-up. */
export const signUpLoginCode = '1234';

/**
 * Must equal the buyer's customer.id in the main seed, since the list route filters by the
 * logged-in account's id; otherwise he would see an empty list.
 */
const buyerId = 101;
/**
 * The same number as the seller's customer.id, and as the seller_id written out in the market data
 * above.
 */
const sellerId = 201;

/**
 * A buyer's item must stay first: the test route that lengthens the list takes its owner and its
 * fallback model from entry 0. The buyer's items repeat in threes over i: 0 gives offer 300 on
 * request 400, 1 gives the seeded order 901, and 2 gives request 402, which the market data holds.
 */
export const accountsSeed: AccountsSeed = {
  notificationsPerPage: 10,
  notifications: [
    // The buyer's twelve: two pages, five of them unread.
    ...Array.from({ length: 12 }, (_, i) =>
      notification(
        buyerId,
        i + 1,
        i % 3 === 0 ? 'عرض جديد' : i % 3 === 1 ? 'تم شحن طلبك' : 'تم استلام طلبك',
        i % 3 === 0
          ? 'وصلك عرض جديد على طلب قطعة الغيار'
          : i % 3 === 1
            ? 'طلبك في الطريق إليك'
            : 'استلمنا طلب قطعة الغيار وسنرسله إلى البائعين',
        i % 3 === 0
          ? ids({ offer_id: 300 + i, request_id: 400 + i, offers_count: 1 })
          : i % 3 === 1
            ? ids({ order_id: buyerOrderId })
            : ids({ request_id: 400 + i }),
        i < 5,
      ),
    ),
    notification(
      sellerId,
      1,
      'طلب جديد',
      'وصلك طلب قطعة غيار جديد للتسعير',
      ids({ request_id: 401, client_id: buyerId }),
      true,
    ),
    notification(sellerId, 2, 'تم بيع قطعة', 'اشترى العميل قطعتك', ids({ order_id: 501 }), false),
    notification(
      sellerId,
      3,
      'طلب جديد للتسعير',
      'وصلك طلب قطعة غيار جديد: Front shock absorber',
      ids({ request_id: 5, offer_id: 5, client_id: buyerId }),
      false,
    ),
  ],
  sliderImages: [
    { en: 'Spare parts for every car', ar: 'قطع غيار لكل سيارة', color: '#f9c421' },
    { en: 'Offers from many sellers', ar: 'عروض من بائعين كثيرين', color: '#3f3f3f' },
    { en: 'Delivered to your door', ar: 'توصيل حتى باب بيتك', color: '#ff2d38' },
  ],
};
