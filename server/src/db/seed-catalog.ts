// Fixed reference data and the demo tenants' set-up. Everything random is drawn in seed.ts.

export interface CountryRow {
  /**
   * The key by which a tenant's `countryCode` names its country. The values follow no single
   * scheme: most are the English name, but 'CHN', 'CHN_Taiwan' and 'KOR' are not, so a code cannot
   * be derived from `name`.
   */
  readonly code: string;
  /**
   * The two-letter ISO country code. It is not interchangeable with `code`: South Korea is 'KR'
   * here and 'KOR' there.
   */
  readonly nanoCode: string;
  /**
   * English text for display. It may hold spaces and a comma, as in 'Taiwan, China', so it is no
   * good as a key or a file name.
   */
  readonly name: string;
  /**
   * The same name in simplified Chinese.
   */
  readonly nameZh: string;
  /**
   * The international calling code with its plus sign, kept as text. A user's `mobile` is stored
   * without it, so a full number is the two joined: '+63' and '9171234567'.
   */
  readonly mobilePrefix: string;
}

/** The countries an account can be registered in, in the order the country list shows them. */
export const countries: readonly CountryRow[] = [
  { code: 'Philippines', nanoCode: 'PH', name: 'Philippines', nameZh: '菲律宾', mobilePrefix: '+63' },
  { code: 'Singapore', nanoCode: 'SG', name: 'Singapore', nameZh: '新加坡', mobilePrefix: '+65' },
  { code: 'Malaysia', nanoCode: 'MY', name: 'Malaysia', nameZh: '马来西亚', mobilePrefix: '+60' },
  { code: 'Thailand', nanoCode: 'TH', name: 'Thailand', nameZh: '泰国', mobilePrefix: '+66' },
  { code: 'Vietnam', nanoCode: 'VN', name: 'Vietnam', nameZh: '越南', mobilePrefix: '+84' },
  { code: 'Indonesia', nanoCode: 'ID', name: 'Indonesia', nameZh: '印度尼西亚', mobilePrefix: '+62' },
  { code: 'CHN', nanoCode: 'CN', name: 'China', nameZh: '中国', mobilePrefix: '+86' },
  { code: 'CHN_Taiwan', nanoCode: 'TW', name: 'Taiwan, China', nameZh: '中国台湾', mobilePrefix: '+886' },
  { code: 'KOR', nanoCode: 'KR', name: 'South Korea', nameZh: '韩国', mobilePrefix: '+82' },
  { code: 'Mexico', nanoCode: 'MX', name: 'Mexico', nameZh: '墨西哥', mobilePrefix: '+52' },
];

/** The public path of a country's flag picture. */
export function flagPath(countryCode: string): string {
  // Expects `code`, not `nanoCode`: 'KOR' gives '/common/country/flag/KOR.svg'. The value goes
  // into the path unescaped, which works because the codes in `countries` consist of letters and
  // an underscore.
  return `/common/country/flag/${countryCode}.svg`;
}

/** Report currencies with approximate units per US dollar, used to convert tenant amounts. */
export const currencies: readonly (readonly [code: string, name: string, unitsPerUsd: number])[] = [
  ['BRL', 'Brazilian real', 5.4],
  ['KHR', 'Cambodian riel', 4050],
  ['CLP', 'Chilean peso', 940],
  ['CNY', 'Chinese yuan', 7.2],
  ['TWD', 'New Taiwan dollar', 32.1],
  ['COP', 'Colombian peso', 4100],
  ['AED', 'UAE dirham', 3.6725],
  ['IDR', 'Indonesian rupiah', 16200],
  ['KRW', 'South Korean won', 1380],
  ['MYR', 'Malaysian ringgit', 4.5],
  ['MXN', 'Mexican peso', 18.5],
  ['PHP', 'Philippine peso', 57.5],
  ['SAR', 'Saudi riyal', 3.75],
  ['SGD', 'Singapore dollar', 1.34],
  ['THB', 'Thai baht', 35.2],
  ['VND', 'Vietnamese dong', 25400],
  ['USD', 'US dollar', 1],
];

/**
 * The ids are text, and a tenant's `editionId` refers to them. Each edition has at least one
 * seeded tenant; '2' has two, `demoTenant` and `mexicoTenant`.
 */
export const editions: readonly (readonly [id: string, code: string, name: string])[] = [
  ['1', 'FREE', 'Free Edition'],
  ['2', 'ULTIMATE', 'Ultimate Edition'],
  ['3', 'ENTERPRISE', 'Enterprise Edition'],
  ['4', 'ORDER', 'Pay-per-order Edition'],
];

/** Sales platforms; the id is the platform code the reports send as "fromType". */
export const platforms: readonly (readonly [id: number, code: string, name: string])[] = [
  [1, 'shopee', 'Shopee'],
  [2, 'lazada', 'Lazada'],
  [3, 'tiktok', 'TikTok Shop'],
  [4, 'amazon', 'Amazon'],
  [5, 'shopify', 'Shopify'],
  [6, 'zalora', 'Zalora'],
  [7, 'tokopedia', 'Tokopedia'],
];

/** App versions the version list reports as limited. */
export const limitedVersions: readonly string[] = ['1.0.0-limited'];

/**
 * In the setups below, 'platform' warehouses carry a `platformId` and a `shipWeight` of 0, and the
 * 'returns' warehouse has weight 0 too. 'own' and 'third_party' warehouses have positive weights.
 * The type does not enforce these pairings.
 */
export type WarehouseKind = 'own' | 'platform' | 'third_party' | 'returns';

/**
 * One warehouse of a tenant. Ship weights are relative and need not add up to 100: those of
 * `demoTenant` come to 97 for the open warehouses and 112 with the closed one, so its central
 * warehouse stands for 55 of 97 once the other has closed.
 */
export interface WarehouseSetup {
  /**
   * Unique over all tenants, not just within one, because `stock_monthly_figures` refers to
   * `warehouses(id)` alone.
   */
  readonly id: string;
  /**
   * A short label that may repeat between tenants: each tenant built by `editionTenant` has a
   * 'WH-01'. Look warehouses up by `id`.
   */
  readonly code: string;
  readonly name: string;
  /**
   * Need not be among the tenant's `cities`: Clark, Calamba and Imus have warehouses of
   * `demoTenant` but are not in `philippineCities`.
   */
  readonly city: string;
  /**
   * Kept apart from `closedDaysAgo`: the closed warehouse is still of kind 'own'.
   */
  readonly kind: WarehouseKind;
  /** Share of the shipments of stores that ship from own stock. */
  readonly shipWeight: number;
  /** Platform whose fulfilment this is (it ships only that platform's orders). */
  readonly platformId?: number;
  /** How likely a SKU is stocked here. */
  readonly stocking: number;
  /** Days before the seeding day on which the warehouse closed; it ships nothing after that. */
  readonly closedDaysAgo?: number;
}

/**
 * One shop of a tenant on one platform. Weights count only relative to the other stores of the
 * same tenant. The 14 of `demoTenant` add up to 106, so the largest, with 22, stands for about 21%
 * while all are open; before a store's opening day its weight has no part in this.
 */
export interface StoreSetup {
  /**
   * Like warehouse ids, these differ between all tenants: 51001 and up, 61001 and 61002, then one
   * each built from an `idPrefix`.
   */
  readonly id: string;
  /**
   * An id from `platforms`. Several stores may share one, as five stores of `demoTenant` do with
   * platform 1, and platform 7 has no store at all.
   */
  readonly platformId: number;
  readonly name: string;
  /**
   * The market the store sells in, which can differ from the tenant's own country: two stores of
   * the Philippine tenant have the sites 'US' and 'SG'.
   */
  readonly site: string;
  /** Relative order volume. */
  readonly weight: number;
  /** Days before the seeding day on which the store opened. */
  readonly openedDaysAgo: number;
}

/**
 * A login belonging to one tenant. Just one user in all setups has `isDemo` set, so the configured
 * demo name and password apply to a single account.
 */
export interface UserSetup {
  /**
   * Unique over all tenants, since `proven_browsers` refers to `users(id)` without a tenant.
   */
  readonly id: string;
  /**
   * Has the form of an email address and must differ from user to user across tenants. For the
   * demo user it is only a placeholder, as the configured name takes its place.
   */
  readonly username: string;
  readonly name: string;
  /**
   * The national number without the country's prefix. It does not identify a user: the three
   * tenants built by `editionTenant` all carry the same one.
   */
  readonly mobile: string;
  /**
   * Set on the second user of `demoTenant` alone, so that tenant offers one account with the flag
   * and one without.
   */
  readonly risky: boolean;
  /** Takes the demo user name and password settings in place of `username` and the default. */
  readonly isDemo: boolean;
}

/**
 * Everything fixed about one seeded tenant. It refers to the other tables here by plain strings
 * and numbers (`countryCode`, `currency`, `editionId`, `categories`, `platformId`), which the
 * compiler does not check, so a new tenant must use values that exist in them. Its `id` and
 * `timeZone` are also all that the sales roll-ups need to know of a tenant.
 */
export interface TenantSetup {
  /**
   * Part of the key of the roll-up tables. Changing it would make the tenant a different one to an
   * existing database, not rename it.
   */
  readonly id: string;
  /**
   * 'OV' followed by the digits of `id` in all setups. `editionTenant` cuts its order prefix from
   * the end of this text.
   */
  readonly code: string;
  readonly name: string;
  /**
   * Must equal a `code` in `countries`, not the two-letter form.
   */
  readonly countryCode: string;
  /**
   * Whole hours east of UTC, negative to the west. It decides on which calendar day an order
   * counts: at -6, an order paid at 03:00 UTC belongs to the day before.
   */
  readonly timeZone: number;
  /**
   * The IANA name of the same zone, to be changed together with `timeZone`. The roll-ups use the
   * fixed number, so a zone that changes its clocks during the year would not fit.
   */
  readonly timeZoneStr: string;
  /**
   * A code listed in `currencies`; without an entry there would be no rate to convert the tenant's
   * amounts with.
   */
  readonly currency: string;
  /**
   * Text, as in `editions`: '2', not 2.
   */
  readonly editionId: string;
  /**
   * A number of days and not a date, so it does not go stale in the source. The setups range from
   * 20 for `otherTenant` to 365 for `mexicoTenant`.
   */
  readonly expiresInDays: number;
  /**
   * Zero is an ordinary value here, held by three of the five setups, so it must not be read as
   * missing.
   */
  readonly leftCount: number;
  /** Orders on an ordinary day at the end of the history; earlier days have fewer. */
  readonly dailyOrders: number;
  /**
   * Different for each tenant: two letters where it is written by hand, the last two digits of
   * `code` where `editionTenant` derives it.
   */
  readonly orderPrefix: string;
  /**
   * The size of the tenant's pool of buyers. At 90 orders a day, the 9000 of `demoTenant` could
   * each order just once in 100 days, so a longer history at that rate must contain returning
   * buyers.
   */
  readonly buyers: number;
  /**
   * Must match the keys of `catalog` letter for letter. The catalogue is keyed by plain strings,
   * so a misspelt category compiles and finds nothing. `demoTenant` lists all ten keys.
   */
  readonly categories: readonly string[];
  /** Mixed into every random stream of this tenant. */
  readonly salt: number;
  /**
   * Each setup has at least one 'own' warehouse with a positive `shipWeight`. A list with only
   * zero weights could not be drawn from, as `weightedChooser` throws on it.
   */
  readonly warehouses: readonly WarehouseSetup[];
  /**
   * Each store costs one row per day of history in `sales_running_stores`, whether it sold or not:
   * 14 stores make 5110 rows over 365 days.
   */
  readonly stores: readonly StoreSetup[];
  /**
   * At least one user per tenant in the setups, so each tenant can be signed in to.
   */
  readonly users: readonly UserSetup[];
  /**
   * May hold a single city, as for the tenants from `editionTenant`, but must not be empty if one
   * is to be picked, because `pick` throws on an empty list.
   */
  readonly cities: readonly string[];
}

/**
 * Used by `demoTenant` only. The order matters to anything that picks by index: inserting a city
 * in the middle shifts the ones after it and changes what the same seed yields.
 */
const philippineCities = [
  'Quezon City',
  'Manila',
  'Makati',
  'Pasig',
  'Taguig',
  'Cebu City',
  'Davao City',
  'Caloocan',
  'Antipolo',
  'Iloilo City',
  'Bacolod',
  'Cagayan de Oro',
  'Baguio',
  'Zamboanga City',
  'Parañaque',
];

/**
 * The largest tenant and the one with the special cases: each warehouse kind, each platform from 1
 * to 6, a closed warehouse and stores of very different ages. The warehouse closed 210 days before
 * seeding, so it ships only in a history that reaches further back. Likewise the store opened 60
 * days before seeding is missing from older periods.
 */
export const demoTenant: TenantSetup = {
  id: 'T100238',
  code: 'OV100238',
  name: 'Sunrise Lifestyle Trading Inc.',
  countryCode: 'Philippines',
  timeZone: 8,
  timeZoneStr: 'Asia/Manila',
  currency: 'PHP',
  editionId: '2',
  expiresInDays: 200,
  leftCount: 480,
  dailyOrders: 90,
  orderPrefix: 'SR',
  buyers: 9000,
  categories: [
    'Home & Living',
    'Beauty',
    'Electronics',
    'Fashion',
    'Baby & Kids',
    'Groceries',
    'Sports',
    'Pets',
    'Office & School',
    'Automotive',
  ],
  salt: 1,
  cities: philippineCities,
  warehouses: [
    {
      id: '3101',
      code: 'WH-MNL',
      name: 'Manila Central Warehouse',
      city: 'Manila',
      kind: 'own',
      shipWeight: 55,
      stocking: 0.95,
    },
    {
      id: '3102',
      code: 'WH-CEB',
      name: 'Cebu Fulfilment Centre',
      city: 'Cebu City',
      kind: 'own',
      shipWeight: 20,
      stocking: 0.7,
    },
    {
      id: '3103',
      code: 'WH-DVO',
      name: 'Davao Warehouse',
      city: 'Davao City',
      kind: 'own',
      shipWeight: 12,
      stocking: 0.55,
    },
    {
      id: '3104',
      code: 'WH-CLK',
      name: 'Clark Cross-dock',
      city: 'Clark',
      kind: 'third_party',
      shipWeight: 10,
      stocking: 0.4,
    },
    {
      id: '3105',
      code: 'WH-FBL',
      name: 'Lazada FBL Laguna',
      city: 'Calamba',
      kind: 'platform',
      shipWeight: 0,
      platformId: 2,
      stocking: 0.35,
    },
    {
      id: '3106',
      code: 'WH-SLS',
      name: 'Shopee SLS Fulfilment Cavite',
      city: 'Imus',
      kind: 'platform',
      shipWeight: 0,
      platformId: 1,
      stocking: 0.35,
    },
    {
      id: '3107',
      code: 'WH-RET',
      name: 'Quezon City Returns Centre',
      city: 'Quezon City',
      kind: 'returns',
      shipWeight: 0,
      stocking: 0.3,
    },
    {
      id: '3108',
      code: 'WH-PSG',
      name: 'Pasig Overflow Warehouse',
      city: 'Pasig',
      kind: 'own',
      shipWeight: 15,
      stocking: 0,
      closedDaysAgo: 210,
    },
  ],
  stores: [
    {
      id: '51001',
      platformId: 1,
      name: 'Sunrise Official Store',
      site: 'PH',
      weight: 22,
      openedDaysAgo: 1200,
    },
    { id: '51002', platformId: 1, name: 'Sunrise Home & Living', site: 'PH', weight: 12, openedDaysAgo: 900 },
    { id: '51003', platformId: 1, name: 'Sunrise Beauty PH', site: 'PH', weight: 9, openedDaysAgo: 600 },
    { id: '51004', platformId: 1, name: 'Sunrise Gadget Hub', site: 'PH', weight: 7, openedDaysAgo: 420 },
    { id: '51005', platformId: 2, name: 'Sunrise LazMall', site: 'PH', weight: 16, openedDaysAgo: 1100 },
    { id: '51006', platformId: 2, name: 'Sunrise Outlet', site: 'PH', weight: 6, openedDaysAgo: 800 },
    { id: '51007', platformId: 2, name: 'Sunrise Kids Corner', site: 'PH', weight: 4, openedDaysAgo: 300 },
    { id: '51008', platformId: 3, name: 'Sunrise Live', site: 'PH', weight: 11, openedDaysAgo: 500 },
    { id: '51009', platformId: 3, name: 'Sunrise Trends', site: 'PH', weight: 5, openedDaysAgo: 150 },
    { id: '51010', platformId: 6, name: 'Sunrise Fashion', site: 'PH', weight: 4, openedDaysAgo: 700 },
    { id: '51011', platformId: 4, name: 'Sunrise Global US', site: 'US', weight: 3, openedDaysAgo: 1000 },
    { id: '51012', platformId: 4, name: 'Sunrise Global SG', site: 'SG', weight: 2, openedDaysAgo: 450 },
    { id: '51013', platformId: 5, name: 'sunrise.ph Web Store', site: 'PH', weight: 3, openedDaysAgo: 1300 },
    { id: '51014', platformId: 1, name: 'Sunrise Clearance', site: 'PH', weight: 2, openedDaysAgo: 60 },
  ],
  users: [
    {
      id: 'U200001',
      username: 'demo@orvel.test',
      name: 'Demo Manager',
      mobile: '9171234567',
      risky: false,
      isDemo: true,
    },
    {
      id: 'U200002',
      username: 'risky@orvel.test',
      name: 'Risky Operator',
      mobile: '9179876543',
      risky: true,
      isDemo: false,
    },
  ],
};

/** A small second tenant, so that every report can be checked for leaking other tenants' rows. */
export const otherTenant: TenantSetup = {
  id: 'T100512',
  code: 'OV100512',
  name: 'Harbour Gadgets Pte. Ltd.',
  countryCode: 'Singapore',
  timeZone: 8,
  timeZoneStr: 'Asia/Singapore',
  currency: 'SGD',
  editionId: '1',
  expiresInDays: 20,
  leftCount: 0,
  dailyOrders: 6,
  orderPrefix: 'HG',
  buyers: 600,
  categories: ['Electronics'],
  salt: 2,
  cities: ['Singapore', 'Jurong', 'Tampines', 'Woodlands', 'Punggol'],
  warehouses: [
    {
      id: '4101',
      code: 'WH-SG1',
      name: 'Tuas Logistics Hub',
      city: 'Singapore',
      kind: 'own',
      shipWeight: 1,
      stocking: 0.9,
    },
  ],
  stores: [
    {
      id: '61001',
      platformId: 1,
      name: 'Harbour Gadgets Shopee SG',
      site: 'SG',
      weight: 3,
      openedDaysAgo: 900,
    },
    {
      id: '61002',
      platformId: 2,
      name: 'Harbour Gadgets Lazada SG',
      site: 'SG',
      weight: 2,
      openedDaysAgo: 900,
    },
  ],
  users: [
    {
      id: 'U300001',
      username: 'other@orvel.test',
      name: 'Harbour Admin',
      mobile: '81234567',
      risky: false,
      isDemo: false,
    },
  ],
};

/** A small tenant of each remaining edition, so that every form of the member card can be seen. */
function editionTenant(fields: {
  id: string;
  /**
   * Needs at least two characters, and its last two must differ from those of other tenants, since
   * they become the order prefix: 'OV100731' gives '31'.
   */
  code: string;
  /**
   * The part before the first space also becomes the start of the store's name, so a change here
   * renames the store as well.
   */
  name: string;
  countryCode: string;
  /**
   * Given together with `timeZoneStr`; the two must describe the same zone, as nothing here
   * derives one from the other.
   */
  timeZone: number;
  timeZoneStr: string;
  currency: string;
  editionId: string;
  expiresInDays: number;
  leftCount: number;
  /**
   * Must differ from the salts of the other tenants; 1 to 5 are taken. Two tenants with the same
   * salt, and otherwise equal seed parts, would draw the same random streams. Changing a salt
   * changes the data drawn for that tenant.
   */
  salt: number;
  /**
   * Used three times: as the only entry in `cities`, as the warehouse's city and in the
   * warehouse's name.
   */
  city: string;
  username: string;
  /**
   * Chosen by hand rather than built from `idPrefix`, so its uniqueness has to be checked
   * separately.
   */
  userId: string;
  /** Leading digits of the warehouse and store ids, unique among the tenants. */
  idPrefix: string;
}): TenantSetup {
  // Only the passed fields vary; volume, buyers and category are the same for these tenants.
  // Prefix '7' gives warehouse '7101' and store '71001'. The prefixes '3' and '4' would repeat
  // warehouse ids of the tenants written out above, and '5' and '6' their store ids, so a new
  // tenant needs another one. The fallback after `split` is there for the type only, as `split('
  // ')` yields at least one part.
  return {
    id: fields.id,
    code: fields.code,
    name: fields.name,
    countryCode: fields.countryCode,
    timeZone: fields.timeZone,
    timeZoneStr: fields.timeZoneStr,
    currency: fields.currency,
    editionId: fields.editionId,
    expiresInDays: fields.expiresInDays,
    leftCount: fields.leftCount,
    dailyOrders: 3,
    orderPrefix: fields.code.slice(-2),
    buyers: 200,
    categories: ['Home & Living'],
    salt: fields.salt,
    cities: [fields.city],
    warehouses: [
      {
        id: `${fields.idPrefix}101`,
        code: 'WH-01',
        name: `${fields.city} Warehouse`,
        city: fields.city,
        kind: 'own',
        shipWeight: 1,
        stocking: 0.9,
      },
    ],
    stores: [
      {
        id: `${fields.idPrefix}1001`,
        platformId: 1,
        name: `${fields.name.split(' ')[0] ?? fields.name} Shopee`,
        site: fields.countryCode.slice(0, 2).toUpperCase(),
        weight: 1,
        openedDaysAgo: 400,
      },
    ],
    users: [
      {
        id: fields.userId,
        username: fields.username,
        name: 'Store Owner',
        mobile: '81234500',
        risky: false,
        isDemo: false,
      },
    ],
  };
}

/** The enterprise edition, in Vietnam. */
export const enterpriseTenant = editionTenant({
  id: 'T100731',
  code: 'OV100731',
  name: 'Mekong Home Supplies Co., Ltd.',
  countryCode: 'Vietnam',
  timeZone: 7,
  timeZoneStr: 'Asia/Ho_Chi_Minh',
  currency: 'VND',
  editionId: '3',
  expiresInDays: 45,
  leftCount: 0,
  salt: 3,
  city: 'Ho Chi Minh City',
  username: 'enterprise@orvel.test',
  userId: 'U400001',
  idPrefix: '7',
});

/** The pay-per-order edition, in Malaysia. */
export const orderTenant = editionTenant({
  id: 'T100846',
  code: 'OV100846',
  name: 'Kedai Harian Sdn. Bhd.',
  countryCode: 'Malaysia',
  timeZone: 8,
  timeZoneStr: 'Asia/Kuala_Lumpur',
  currency: 'MYR',
  editionId: '4',
  expiresInDays: 90,
  leftCount: 150,
  salt: 4,
  city: 'Kuala Lumpur',
  username: 'order@orvel.test',
  userId: 'U500001',
  idPrefix: '8',
});

/** A tenant west of UTC, in Mexico: its days end six hours after the UTC day. */
export const mexicoTenant = editionTenant({
  id: 'T100962',
  code: 'OV100962',
  name: 'Casa Norte Comercial S.A. de C.V.',
  countryCode: 'Mexico',
  timeZone: -6,
  timeZoneStr: 'America/Mexico_City',
  currency: 'MXN',
  editionId: '2',
  expiresInDays: 365,
  leftCount: 0,
  salt: 5,
  city: 'Mexico City',
  username: 'mexico@orvel.test',
  userId: 'U600001',
  idPrefix: '9',
});

/**
 * Every seeded tenant. A tenant added here is also added to an existing database at its next start, with its
 * whole history.
 */
export const tenantSetups: readonly TenantSetup[] = [
  demoTenant,
  otherTenant,
  enterpriseTenant,
  orderTenant,
  mexicoTenant,
];

/**
 * One product before it is split into SKUs. An item with three variants yields three SKUs that
 * share name, brand and list price, which is why the roll-ups take distinct item ids from
 * `products`.
 */
export interface ItemTemplate {
  readonly name: string;
  /**
   * In the catalogue below a brand stays within one category, though a category may have two
   * brands.
   */
  readonly brand: string;
  /**
   * One price for the whole item. The template has no price per variant, so '5 pcs' and '8 pcs' of
   * the cookware set both start from 3499.
   */
  readonly price: number;
  /** Variant labels; each becomes one SKU. */
  readonly variants: readonly string[];
}

/**
 * Shared by reference with the item that names it, so an added colour becomes another SKU of that
 * item.
 */
const colours = ['Black', 'White', 'Navy', 'Sage'];
/**
 * Used by two items, the shorts and the polo shirt; a size added here adds a SKU to both.
 */
const sizes = ['S', 'M', 'L', 'XL'];

/** The product catalogue by category: item names, brands, list prices (tenant currency) and variants. */
export const catalog: Readonly<Record<string, readonly ItemTemplate[]>> = {
  'Home & Living': [
    {
      name: 'Ceramic Dinner Plate Set (6 pcs)',
      brand: 'Casa Verde',
      price: 899,
      variants: ['White', 'Speckled Grey'],
    },
    { name: 'Bamboo Cutting Board', brand: 'Casa Verde', price: 349, variants: ['Medium', 'Large'] },
    { name: 'Cotton Bath Towel', brand: 'Nordhaus', price: 299, variants: colours },
    { name: 'Ultrasonic Aroma Diffuser', brand: 'Nordhaus', price: 1199, variants: ['Wood Grain', 'White'] },
    { name: 'Stackable Storage Box 20L', brand: 'Casa Verde', price: 259, variants: ['Clear', 'Frosted'] },
    { name: 'LED Desk Lamp with USB Port', brand: 'Nordhaus', price: 749, variants: ['Black', 'White'] },
    { name: 'Memory Foam Pillow', brand: 'Nordhaus', price: 999, variants: ['Standard', 'King', 'Contour'] },
    { name: 'Stainless Steel Cookware Set', brand: 'Casa Verde', price: 3499, variants: ['5 pcs', '8 pcs'] },
    { name: 'Blackout Curtain Panel', brand: 'Nordhaus', price: 649, variants: ['Grey', 'Beige', 'Navy'] },
    { name: 'Insulated Lunch Box', brand: 'Casa Verde', price: 399, variants: ['Mint', 'Pink', 'Grey'] },
    {
      name: 'Microfibre Mop Set',
      brand: 'Casa Verde',
      price: 599,
      variants: ['Standard', 'With Spin Bucket'],
    },
    {
      name: 'Scented Soy Candle',
      brand: 'Nordhaus',
      price: 279,
      variants: ['Lavender', 'Sampaguita', 'Vanilla'],
    },
  ],
  Beauty: [
    {
      name: 'Vitamin C Brightening Serum',
      brand: 'Luma Skin',
      price: 549,
      variants: ['15ml', '30ml', '50ml'],
    },
    { name: 'Daily Sunscreen SPF50 PA++++', brand: 'Luma Skin', price: 399, variants: ['50ml', '100ml'] },
    {
      name: 'Velvet Lip Tint',
      brand: 'Petal & Co',
      price: 199,
      variants: ['Rose', 'Coral', 'Berry', 'Nude'],
    },
    {
      name: 'Hydrating Sheet Mask (10 pcs)',
      brand: 'Luma Skin',
      price: 349,
      variants: ['Aloe', 'Rice', 'Green Tea'],
    },
    { name: 'Argan Hair Oil', brand: 'Petal & Co', price: 459, variants: ['50ml', '100ml'] },
    { name: 'Gentle Foaming Cleanser', brand: 'Luma Skin', price: 329, variants: ['150ml'] },
    { name: 'Niacinamide Toner 200ml', brand: 'Luma Skin', price: 429, variants: ['200ml'] },
    {
      name: 'Matte Cushion Foundation',
      brand: 'Petal & Co',
      price: 699,
      variants: ['Ivory', 'Natural', 'Tan'],
    },
    { name: 'Brow Pencil Duo', brand: 'Petal & Co', price: 189, variants: ['Dark Brown', 'Grey Brown'] },
    { name: 'Body Lotion with Shea 400ml', brand: 'Luma Skin', price: 289, variants: ['400ml'] },
  ],
  Electronics: [
    { name: 'Wireless Earbuds ANC', brand: 'Aurora Audio', price: 2499, variants: ['Black', 'White'] },
    { name: 'Power Bank 10000mAh PD 20W', brand: 'Voltix', price: 899, variants: ['Black', 'White', 'Blue'] },
    { name: 'USB-C to USB-C Cable 1m', brand: 'Voltix', price: 199, variants: ['1m', '2m'] },
    {
      name: 'Shockproof Phone Case',
      brand: 'Voltix',
      price: 249,
      variants: ['iPhone 16', 'iPhone 16 Pro', 'Galaxy S25'],
    },
    { name: 'Smart Watch Fit 3', brand: 'Aurora Audio', price: 3299, variants: ['Black', 'Silver'] },
    {
      name: 'Portable Bluetooth Speaker',
      brand: 'Aurora Audio',
      price: 1599,
      variants: ['Black', 'Red', 'Teal'],
    },
    { name: 'GaN Wall Charger', brand: 'Voltix', price: 1299, variants: ['30W', '65W', '100W'] },
    {
      name: 'Mechanical Keyboard 75%',
      brand: 'Voltix',
      price: 2799,
      variants: ['Red Switch', 'Brown Switch'],
    },
    { name: 'Wireless Mouse Silent', brand: 'Voltix', price: 499, variants: ['Black', 'Grey'] },
    { name: 'Ring Light 10 inch with Tripod', brand: 'Aurora Audio', price: 799, variants: ['Standard'] },
    {
      name: 'Tempered Glass Screen Protector',
      brand: 'Voltix',
      price: 149,
      variants: ['iPhone 16', 'Galaxy S25'],
    },
    { name: 'Over-ear Headphones Studio', brand: 'Aurora Audio', price: 4599, variants: ['Black', 'Cream'] },
  ],
  Fashion: [
    {
      name: 'Oversized Cotton Tee',
      brand: 'Urban Kalye',
      price: 399,
      variants: ['Black S', 'Black M', 'Black L', 'White S', 'White M', 'White L'],
    },
    { name: 'Linen Drawstring Shorts', brand: 'Manila Thread', price: 549, variants: sizes },
    {
      name: 'Canvas Low-top Sneakers',
      brand: 'Urban Kalye',
      price: 1299,
      variants: ['39', '40', '41', '42'],
    },
    { name: 'Nylon Crossbody Bag', brand: 'Manila Thread', price: 699, variants: ['Black', 'Khaki'] },
    { name: 'Polo Shirt Piqué', brand: 'Manila Thread', price: 799, variants: sizes },
    { name: 'High-waist Denim Jeans', brand: 'Urban Kalye', price: 1199, variants: ['26', '28', '30', '32'] },
    { name: 'Bucket Hat', brand: 'Urban Kalye', price: 299, variants: ['Black', 'Beige'] },
    { name: 'Rattan Tote Bag', brand: 'Manila Thread', price: 899, variants: ['Natural'] },
    { name: 'Everyday Ankle Socks (5 pairs)', brand: 'Urban Kalye', price: 249, variants: ['Mixed'] },
    { name: 'Barong-inspired Linen Shirt', brand: 'Manila Thread', price: 1499, variants: ['M', 'L'] },
  ],
  'Baby & Kids': [
    {
      name: 'Baby Wipes Unscented (80 sheets)',
      brand: 'Little Bayani',
      price: 89,
      variants: ['Single', 'Pack of 6'],
    },
    { name: 'Anti-colic Feeding Bottle 240ml', brand: 'Little Bayani', price: 399, variants: ['240ml'] },
    { name: 'Building Blocks', brand: 'Little Bayani', price: 799, variants: ['120 pcs', '250 pcs'] },
    {
      name: 'Cotton Baby Onesie (3 pcs)',
      brand: 'Little Bayani',
      price: 499,
      variants: ['0-3M', '3-6M', '6-12M'],
    },
    { name: 'Silicone Bib with Pocket', brand: 'Little Bayani', price: 199, variants: ['Blue', 'Yellow'] },
    { name: 'Kids Water Bottle 400ml', brand: 'Little Bayani', price: 299, variants: ['Dino', 'Unicorn'] },
    { name: 'Diaper Pants Large (40 pcs)', brand: 'Little Bayani', price: 699, variants: ['L', 'XL'] },
  ],
  Groceries: [
    { name: 'Dried Mangoes 200g', brand: 'Isla Pantry', price: 179, variants: ['Single', 'Box of 6'] },
    {
      name: 'Barako Ground Coffee 250g',
      brand: 'Isla Pantry',
      price: 259,
      variants: ['Medium Roast', 'Dark Roast'],
    },
    { name: 'Virgin Coconut Oil 1L', brand: 'Isla Pantry', price: 349, variants: ['1L'] },
    { name: 'Calamansi Concentrate 500ml', brand: 'Isla Pantry', price: 149, variants: ['500ml'] },
    { name: 'Ube Halaya Jar 340g', brand: 'Isla Pantry', price: 219, variants: ['340g'] },
    { name: 'Brown Rice 5kg', brand: 'Isla Pantry', price: 429, variants: ['5kg'] },
    { name: 'Muscovado Sugar 1kg', brand: 'Isla Pantry', price: 139, variants: ['1kg'] },
  ],
  Sports: [
    { name: 'TPE Yoga Mat 6mm', brand: 'Takbo', price: 699, variants: ['Purple', 'Teal', 'Black'] },
    { name: 'Resistance Band Set (5 levels)', brand: 'Takbo', price: 399, variants: ['Standard'] },
    { name: 'Insulated Water Bottle 1L', brand: 'Takbo', price: 599, variants: ['Black', 'Sand', 'Ocean'] },
    { name: 'Running Belt Pouch', brand: 'Takbo', price: 349, variants: ['Black'] },
    { name: 'Adjustable Dumbbell 10kg', brand: 'Takbo', price: 2199, variants: ['Pair'] },
    { name: 'Quick-dry Sports Towel', brand: 'Takbo', price: 249, variants: ['Grey', 'Blue'] },
    { name: 'Badminton Racket Set', brand: 'Takbo', price: 1099, variants: ['Standard'] },
  ],
  Pets: [
    {
      name: 'Grain-free Cat Food 1.5kg',
      brand: 'Paws & Purr',
      price: 649,
      variants: ['Chicken', 'Tuna', 'Salmon'],
    },
    {
      name: 'Clumping Cat Litter 10L',
      brand: 'Paws & Purr',
      price: 399,
      variants: ['Lavender', 'Unscented'],
    },
    { name: 'Dog Chew Toy Rope', brand: 'Paws & Purr', price: 179, variants: ['Small', 'Medium', 'Large'] },
    { name: 'Adult Dog Food 3kg', brand: 'Askal Pride', price: 899, variants: ['Beef', 'Lamb & Rice'] },
    { name: 'Pet Grooming Brush', brand: 'Paws & Purr', price: 249, variants: ['Short Hair', 'Long Hair'] },
    {
      name: 'Reflective Dog Leash 1.5m',
      brand: 'Askal Pride',
      price: 299,
      variants: ['Red', 'Black', 'Blue'],
    },
    { name: 'Stainless Pet Bowl Set', brand: 'Askal Pride', price: 349, variants: ['Small', 'Large'] },
    { name: 'Cat Scratching Post 60cm', brand: 'Paws & Purr', price: 799, variants: ['Beige', 'Grey'] },
  ],
  'Office & School': [
    {
      name: 'A5 Dotted Notebook 160 pages',
      brand: 'Papel Co.',
      price: 189,
      variants: ['Kraft', 'Black', 'Sage', 'Blush'],
    },
    {
      name: 'Gel Pen Set 0.5mm (12 pcs)',
      brand: 'Papel Co.',
      price: 159,
      variants: ['Black', 'Blue', 'Assorted'],
    },
    { name: 'Laptop Stand Aluminium', brand: 'Deskwise', price: 1099, variants: ['Silver', 'Space Grey'] },
    { name: 'Ergonomic Mesh Office Chair', brand: 'Deskwise', price: 5499, variants: ['Black', 'Grey'] },
    { name: 'Desk Organiser with Drawers', brand: 'Deskwise', price: 499, variants: ['White', 'Black'] },
    { name: 'Highlighter Pastel (6 pcs)', brand: 'Papel Co.', price: 129, variants: ['Pastel'] },
    { name: 'School Backpack 25L', brand: 'Deskwise', price: 899, variants: ['Navy', 'Maroon', 'Black'] },
    { name: 'Whiteboard A3 with Markers', brand: 'Papel Co.', price: 399, variants: ['A3', 'A2'] },
  ],
  Automotive: [
    { name: 'Car Phone Holder Magnetic', brand: 'Daanan', price: 349, variants: ['Vent Clip', 'Dashboard'] },
    { name: 'Dual USB Car Charger 36W', brand: 'Daanan', price: 299, variants: ['Black', 'Silver'] },
    { name: 'Microfibre Car Wash Kit', brand: 'Daanan', price: 599, variants: ['Basic', 'Complete'] },
    { name: 'Motorcycle Helmet Half-face', brand: 'Daanan', price: 1799, variants: ['M', 'L', 'XL'] },
    { name: 'Car Air Freshener Gel', brand: 'Daanan', price: 149, variants: ['Citrus', 'Ocean', 'New Car'] },
    { name: 'Tyre Inflator Portable', brand: 'Daanan', price: 1899, variants: ['Standard'] },
    { name: 'Seat Cushion Memory Foam', brand: 'Daanan', price: 699, variants: ['Black', 'Grey'] },
  ],
};

/**
 * Together with `lastNames` this gives 32 * 19 = 608 combinations, far fewer than the 9000 buyers
 * of `demoTenant`. Names built from the two lists therefore repeat, and a buyer has to be
 * identified by id.
 */
export const firstNames = [
  'Maria',
  'Jose',
  'Angel',
  'Mark',
  'Kristine',
  'John',
  'Joy',
  'Paolo',
  'Camille',
  'Miguel',
  'Bea',
  'Carlo',
  'Andrea',
  'Rafael',
  'Nicole',
  'Gabriel',
  'Patricia',
  'Joshua',
  'Aileen',
  'Ramon',
  'Liza',
  'Enrico',
  'Trisha',
  'Daniel',
  'Mae',
  'Jerome',
  'Katrina',
  'Noel',
  'Rhea',
  'Vince',
  'Wei',
  'Siti',
];

/**
 * One entry contains a space, so a full name cannot be split back into its parts at the spaces.
 */
export const lastNames = [
  'Santos',
  'Reyes',
  'Cruz',
  'Bautista',
  'Garcia',
  'Mendoza',
  'Torres',
  'Flores',
  'Villanueva',
  'Ramos',
  'Aquino',
  'Castillo',
  'Rivera',
  'Navarro',
  'Dela Cruz',
  'Tan',
  'Lim',
  'Gonzales',
  'Lopez',
];

/**
 * The prefixes are two or three characters long and one begins with a digit, so code that takes a
 * number apart must compare with the listed prefix instead of cutting a fixed length or expecting
 * letters.
 */
export const logisticsCompanies: readonly (readonly [name: string, prefix: string])[] = [
  ['J&T Express', 'JT'],
  ['Ninja Van', 'NV'],
  ['LBC Express', 'LBC'],
  ['Flash Express', 'FE'],
  ['2GO Express', '2GO'],
];

/**
 * Grouped by the kind of exception, so that a reason fits the step at which the order is held. The
 * keys are identifiers, to be matched exactly; an unknown one gives undefined, which the type does
 * not show. Each list needs at least one reason, and some have just one.
 */
export const exceptionReasons: Readonly<Record<string, readonly string[]>> = {
  split: ['Items are stocked in different warehouses', 'Order exceeds the parcel weight limit'],
  edi_get: [
    'Waybill number request was refused by the carrier',
    'Carrier did not answer the waybill request',
  ],
  third_party: ['Third-party warehouse rejected the order'],
  property_qty: ['SKU weight is missing', 'SKU dimensions are missing'],
  wave: ['Wave printing failed: printer offline', 'Wave printing failed: template missing'],
  handover: ['Parcel handover to the carrier was not confirmed'],
};

/**
 * A flat list, unlike `exceptionReasons`: nothing here ties a reason to a kind of product or to a
 * step of the order.
 */
export const afterSaleReasons = [
  'Item arrived damaged',
  'Wrong item or variant received',
  'Item not as described',
  'Changed my mind',
  'Size does not fit',
  'Missing parts or accessories',
  'Parcel not received',
];
