// The demo store: invented games, cards and apps, priced in US dollars.

export const STORE_CURRENCY = 'USD';

/**
 * createdAt is ready-made reply text, not a Date: categoryJson sends it unchanged, so a new entry
 * must be written in the same form as the others.
 */
export interface CategorySeed {
  id: number;
  name: string;
  desc: string;
  createdAt: string;
}

/**
 * The two kinds are told apart by their keys: buildPackages tests for `price` and gives such an
 * entry a quantity range of 1 to 1; otherwise it reads unitPrice, min and max. An entry holding
 * both prices would count as fixed. Prices are text because replies send them as written, so
 * '5.00' keeps its zeros, but Number() must be able to parse them.
 */
export type PackageSeed =
  | { id: number; name: string; display: string; price: string }
  | { id: number; name: string; display: string; unitPrice: string; min: number; max: number };

export interface ProductSeed {
  id: number;
  /**
   * Must match an id in CATEGORIES. Nothing checks this; with an unknown id the product belongs to
   * no listed category, and search matches its name and description only.
   */
  categoryId: number;
  name: string;
  description: string;
  packages: PackageSeed[];
}

/**
 * Renumbering a category means changing categoryId in PRODUCTS too. Category 5 has no products, so
 * productsOf(5) returns an empty list.
 */
export const CATEGORIES: CategorySeed[] = [
  { id: 1, name: 'ألعاب الجوال', desc: 'جواهر وعملات لألعاب الهاتف', createdAt: '2024-01-10 09:00:00' },
  { id: 2, name: 'ألعاب الحاسوب', desc: 'رصيد واشتراكات ألعاب الحاسوب', createdAt: '2024-01-10 09:05:00' },
  { id: 3, name: 'بطاقات الهدايا', desc: 'بطاقات شراء للمتاجر الإلكترونية', createdAt: '2024-01-12 11:30:00' },
  { id: 4, name: 'التطبيقات والاشتراكات', desc: 'اشتراكات البث وعملات التطبيقات', createdAt: '2024-02-01 14:00:00' },
  { id: 5, name: 'عروض قريبًا', desc: 'منتجات جديدة تضاف قريبًا', createdAt: '2024-03-20 16:45:00' },
];

/**
 * Package ids must be unique across all products, not just within one: the store keeps a single
 * map by package id, where a later duplicate would replace the earlier package while both stayed
 * listed under their products. DEMO_HISTORY refers to these ids, and its orders are charged at
 * these prices.
 */
export const PRODUCTS: ProductSeed[] = [
  {
    id: 1, categoryId: 1, name: 'جواهر مملكة التنين', description: 'جواهر لشراء الأبطال والدروع في لعبة مملكة التنين.',
    packages: [
      { id: 101, name: 'جواهر مملكة التنين 60', display: '60 جوهرة', price: '0.99' },
      { id: 102, name: 'جواهر مملكة التنين 325', display: '325 جوهرة', price: '4.99' },
      { id: 103, name: 'جواهر مملكة التنين 660', display: '660 جوهرة', price: '9.99' },
      { id: 104, name: 'جواهر مملكة التنين 1800', display: '1800 جوهرة', price: '24.99' },
      { id: 105, name: 'جواهر مملكة التنين بالعدد', display: 'جواهر حسب الطلب', unitPrice: '0.0125', min: 100, max: 20000 },
    ],
  },
  {
    id: 2, categoryId: 1, name: 'عملات سباق الصحراء', description: 'عملات لتطوير السيارات في سباق الصحراء.',
    packages: [
      { id: 111, name: 'عملات سباق الصحراء 500', display: '500 عملة', price: '1.99' },
      { id: 112, name: 'عملات سباق الصحراء 1200', display: '1200 عملة', price: '4.49' },
      { id: 113, name: 'عملات سباق الصحراء 3000', display: '3000 عملة', price: '9.99' },
    ],
  },
  {
    id: 3, categoryId: 1, name: 'نقاط أبطال المجرة', description: 'نقاط لفتح المركبات والمهام في أبطال المجرة.',
    packages: [
      { id: 121, name: 'نقاط أبطال المجرة بالعدد', display: 'نقاط حسب الطلب', unitPrice: '0.021', min: 50, max: 5000 },
      { id: 122, name: 'نقاط أبطال المجرة 1000', display: '1000 نقطة', price: '19.99' },
    ],
  },
  {
    id: 4, categoryId: 1, name: 'ذهب قلعة الرمال', description: 'ذهب لبناء القلاع وتدريب الجيوش.',
    packages: [
      { id: 131, name: 'ذهب قلعة الرمال 100', display: '100 ذهبة', price: '1.49' },
      { id: 132, name: 'ذهب قلعة الرمال 550', display: '550 ذهبة', price: '6.99' },
    ],
  },
  {
    id: 5, categoryId: 2, name: 'رصيد عالم النجوم', description: 'رصيد محفظة لمنصة ألعاب عالم النجوم.',
    packages: [
      { id: 141, name: 'رصيد عالم النجوم 5 دولار', display: '5 دولار', price: '5.00' },
      { id: 142, name: 'رصيد عالم النجوم 10 دولار', display: '10 دولار', price: '10.00' },
      { id: 143, name: 'رصيد عالم النجوم 20 دولار', display: '20 دولار', price: '20.00' },
    ],
  },
  {
    id: 6, categoryId: 2, name: 'بطاقة محارب الظل', description: 'اشتراك اللعب الجماعي في محارب الظل.',
    packages: [
      { id: 151, name: 'محارب الظل - شهر', display: 'شهر واحد', price: '9.99' },
      { id: 152, name: 'محارب الظل - ثلاثة أشهر', display: 'ثلاثة أشهر', price: '27.99' },
    ],
  },
  {
    id: 7, categoryId: 2, name: 'كريستالات مدينة الأساطير', description: 'كريستالات لمتجر مدينة الأساطير.',
    packages: [
      { id: 161, name: 'كريستالات مدينة الأساطير بالعدد', display: 'كريستالات حسب الطلب', unitPrice: '0.35', min: 10, max: 1000 },
      { id: 162, name: 'كريستالات مدينة الأساطير 100', display: '100 كريستالة', price: '32.99' },
    ],
  },
  {
    id: 8, categoryId: 3, name: 'بطاقة متجر الواحة', description: 'بطاقة شراء من متجر الواحة الإلكتروني.',
    packages: [
      { id: 171, name: 'بطاقة متجر الواحة 10', display: '10 دولار', price: '10.00' },
      { id: 172, name: 'بطاقة متجر الواحة 25', display: '25 دولار', price: '25.00' },
      { id: 173, name: 'بطاقة متجر الواحة 50', display: '50 دولار', price: '50.00' },
    ],
  },
  {
    id: 9, categoryId: 3, name: 'بطاقة سوق النخيل', description: 'بطاقة هدايا لسوق النخيل بقيمة تختارها.',
    packages: [
      { id: 181, name: 'بطاقة سوق النخيل 15', display: '15 دولار', price: '15.00' },
      { id: 182, name: 'بطاقة سوق النخيل 30', display: '30 دولار', price: '30.00' },
      { id: 183, name: 'بطاقة سوق النخيل بقيمة مخصصة', display: 'قيمة مخصصة', unitPrice: '1.02', min: 5, max: 200 },
    ],
  },
  {
    id: 10, categoryId: 3, name: 'قسيمة مكتبة المعرفة', description: 'قسيمة لشراء الكتب الإلكترونية.',
    packages: [
      { id: 191, name: 'قسيمة مكتبة المعرفة 5', display: '5 دولار', price: '5.00' },
      { id: 192, name: 'قسيمة مكتبة المعرفة 20', display: '20 دولار', price: '20.00' },
    ],
  },
  {
    id: 11, categoryId: 4, name: 'اشتراك سينما الشرق', description: 'مشاهدة الأفلام والمسلسلات على سينما الشرق.',
    packages: [
      { id: 201, name: 'سينما الشرق - شهر', display: 'شهر', price: '3.99' },
      { id: 202, name: 'سينما الشرق - سنة', display: 'سنة', price: '39.99' },
    ],
  },
  {
    id: 12, categoryId: 4, name: 'نجوم تطبيق همسة', description: 'نجوم لإرسال الهدايا في تطبيق همسة.',
    packages: [
      { id: 211, name: 'نجوم همسة بالعدد', display: 'نجوم حسب الطلب', unitPrice: '0.015', min: 20, max: 3000 },
      { id: 212, name: 'نجوم همسة 500', display: '500 نجمة', price: '6.99' },
    ],
  },
  {
    id: 13, categoryId: 4, name: 'عضوية موسيقى نغم', description: 'استماع بلا إعلانات على موسيقى نغم.',
    packages: [
      { id: 221, name: 'موسيقى نغم - شهر', display: 'شهر', price: '2.49' },
      { id: 222, name: 'موسيقى نغم - ستة أشهر', display: 'ستة أشهر', price: '13.99' },
    ],
  },
];

/**
 * Accounts refer to these by id, and userJson sends null for an id not listed. The choice does not
 * affect prices: package and wallet replies carry STORE_CURRENCY whichever one is set.
 */
export const CURRENCIES: readonly { id: number; name: string; code: string }[] = [
  { id: 1, name: 'دولار أمريكي', code: 'USD' },
  { id: 2, name: 'يورو', code: 'EUR' },
  { id: 3, name: 'ليرة سورية', code: 'SYP' },
  { id: 4, name: 'ليرة تركية', code: 'TRY' },
  { id: 5, name: 'ريال سعودي', code: 'SAR' },
  { id: 6, name: 'درهم إماراتي', code: 'AED' },
  { id: 7, name: 'دينار أردني', code: 'JOD' },
  { id: 8, name: 'دينار كويتي', code: 'KWD' },
  { id: 9, name: 'جنيه مصري', code: 'EGP' },
  { id: 10, name: 'دينار عراقي', code: 'IQD' },
  { id: 11, name: 'ريال قطري', code: 'QAR' },
  { id: 12, name: 'دينار بحريني', code: 'BHD' },
  { id: 13, name: 'ريال عماني', code: 'OMR' },
  { id: 14, name: 'درهم مغربي', code: 'MAD' },
];

/**
 * `fee` is display text and takes no part in the arithmetic: an approved request is credited in
 * full, so the demo's 100.00 through method 2 adds 100.00. The id also names the picture, such as
 * methods/2.png.
 */
export const RECHARGE_METHODS: readonly { id: number; name: string; fee: string; description: string; createdAt: string }[] = [
  {
    id: 1, name: 'محفظة كاش نوفا', fee: 'بدون عمولة', createdAt: '2024-01-10 09:00:00',
    description: 'حوّل المبلغ إلى محفظة كاش نوفا رقم 0930000111 باسم متجر كيفو، ثم أرفق صورة إشعار التحويل.',
  },
  {
    id: 2, name: 'حوالة مصرف الواحة', fee: '1%', createdAt: '2024-01-10 09:00:00',
    description: 'حوالة إلى حساب مصرف الواحة رقم 004-118822-7 باسم متجر كيفو، واكتب بريدك الإلكتروني في خانة الملاحظات.',
  },
  {
    id: 3, name: 'مكتب البريد السريع للحوالات', fee: '2 دولار', createdAt: '2024-02-15 12:00:00',
    description: 'أرسل الحوالة باسم متجر كيفو من أي فرع للبريد السريع، ثم صوّر الإيصال بوضوح.',
  },
];

/**
 * The e-mail and password come from the store settings, and the balance starts at 0 and is built
 * up by DEMO_HISTORY. The account is dated 60 days back, so an older history step would predate
 * it.
 */
export const DEMO_PROFILE = { name: 'سامر العلي', mobile: '0933123456', currencyId: 1 };
/**
 * Must stay trimmed and lower case: reset stores it as written, while userByEmail normalises the
 * address it looks for, so a capital here would keep the account from being found.
 */
export const SECOND_EMAIL = 'empty@kivo.test';
/**
 * Added after the demo account, so it gets id 2, with the same password hash. It has no history,
 * so its balance is 0 until a recharge is approved.
 */
export const SECOND_PROFILE = { name: 'ليلى حداد', mobile: '0944765432', currencyId: 3 };

/** The demo account's past, replayed in order through the store's own operations at seed time. */
export type HistoryStep =
  | { at: { daysAgo: number; time: [number, number] } | { today: number }; recharge: { amount: string; methodId: number; outcome: 'approved' | 'rejected' | 'pending' } }
  | { at: { daysAgo: number; time: [number, number] } | { today: number }; order: { packageId: number; quantity: number; playerId: string; status: string; note: string | null } };

/**
 * Sequence matters: each order is paid from the balance left by the steps above it, and one that
 * is not covered makes replay throw, so reset fails. The balance runs 100.00, 90.01, 65.01,
 * 165.01, then 156.61 after 400 units at 0.021 (8.40). The rejected 30.00 leaves it there, and the
 * last three orders take it to 152.62, 150.12 and 145.63. The final request stays pending and adds
 * nothing until settled.
 */
export const DEMO_HISTORY: HistoryStep[] = [
  { at: { daysAgo: 45, time: [10, 15] }, recharge: { amount: '100.00', methodId: 1, outcome: 'approved' } },
  { at: { daysAgo: 40, time: [18, 30] }, order: { packageId: 103, quantity: 1, playerId: '5120348871', status: 'مكتمل', note: 'تم الشحن بنجاح' } },
  { at: { daysAgo: 30, time: [12, 5] }, order: { packageId: 172, quantity: 1, playerId: '88120034', status: 'مكتمل', note: 'أُرسل رمز البطاقة إلى بريدك' } },
  { at: { daysAgo: 21, time: [9, 40] }, recharge: { amount: '100.00', methodId: 2, outcome: 'approved' } },
  { at: { daysAgo: 14, time: [21, 10] }, order: { packageId: 121, quantity: 400, playerId: '77001942', status: 'مكتمل', note: 'تم الشحن بنجاح' } },
  { at: { daysAgo: 7, time: [16, 20] }, recharge: { amount: '30.00', methodId: 3, outcome: 'rejected' } },
  { at: { daysAgo: 3, time: [20, 0] }, order: { packageId: 201, quantity: 1, playerId: 'samer.ali', status: 'مكتمل', note: null } },
  { at: { today: 6 }, order: { packageId: 105, quantity: 200, playerId: '5120348871', status: 'مكتمل', note: 'تم الشحن بنجاح' } },
  { at: { today: 3 }, order: { packageId: 112, quantity: 1, playerId: '66190027', status: 'قيد التنفيذ', note: null } },
  { at: { today: 2 }, recharge: { amount: '25.00', methodId: 1, outcome: 'pending' } },
];

/**
 * Product ids, each dated a day later than the one before: product 1 is 20 days old and product 8
 * is 19. wishlistOf sorts newest first, so 8 is listed before 1.
 */
export const DEMO_WISHLIST = [1, 8];
