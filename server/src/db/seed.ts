import type { Database } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';
import { hashPasswordNow } from '../services/password';
import { dayMs, hourMs, localDay, localHourIndex, minuteMs, startOfLocalDay } from '../services/tenant-time';
import {
  between,
  cents,
  intBetween,
  mixSeed,
  mulberry32,
  pick,
  poisson,
  weightedChooser,
  type Random,
} from './random';
import { rebuildSalesRollups, rebuildStockRollups, rollupsVersion } from './report-rollups';
import {
  afterSaleReasons,
  catalog,
  countries,
  currencies,
  editions,
  exceptionReasons,
  firstNames,
  flagPath,
  lastNames,
  limitedVersions,
  logisticsCompanies,
  platforms,
  tenantSetups,
  type StoreSetup,
  type TenantSetup,
  type WarehouseSetup,
} from './seed-catalog';

/** What the first start seeds and how far back the order history reaches. */
export interface SeedOptions {
  readonly seed: number;
  /** The seeding instant: "today" is the tenant's calendar day holding it. */
  readonly now: number;
  readonly demoUser: string;
  readonly demoPassword: string;
  /** Whole days of history before today (two years by default). */
  readonly historyDays?: number;
  /** Multiplies the order volume and the buyers (1 by default); for load tests over large histories. */
  readonly scale?: number;
  /** The tenants to seed (all of the seed's by default). */
  readonly tenants?: readonly TenantSetup[];
}

/** The outcome of `seedDatabase`. */
export interface SeedReport {
  /** True when the database was empty and got its reference data and history now. */
  readonly created: boolean;
  /** Orders added by this call (the whole history on creation, the missed hours afterwards). */
  readonly addedOrders: number;
  /** Orders of earlier starts that had a step due and were moved on. */
  readonly advancedOrders: number;
  readonly seconds: number;
  /** The seed the data were generated with (the stored one wins over the setting on a reused file). */
  readonly seed: number;
}

/** A new tenant's picture key: 128 random bits in hex. */
export function newPictureKey(): string {
  return randomBytes(16).toString('hex');
}

/** The address of a product picture: under its tenant's key, so that it cannot be guessed from the item id. */
export function itemPictureUrl(pictureKey: string, itemId: string): string {
  return `/common/item/pic/${pictureKey}/${itemId}.svg`;
}

/** Keys of app_settings written by the seed. */
export const SettingKey = {
  seed: 'seed.value',
  createdAt: 'seed.created_at',
  scale: 'seed.scale',
  rollupsBuilt: 'report.rollups_built',
  historyStart: 'seed.history_start',
  coveredUntil: 'seed.covered_until',
  demoTenantId: 'seed.demo_tenant_id',
  mobileLoginEnabled: 'login.mobile_enable',
} as const;

const defaultHistoryDays = 730;

/** The order-volume multiplier of a seeding: a positive finite number, 1 when not given. */
export function seedScale(options: Pick<SeedOptions, 'scale'>): number {
  const scale = options.scale ?? 1;
  if (!Number.isFinite(scale) || scale <= 0)
    throw new RangeError(`seed scale must be positive, got ${scale}`);
  return scale;
}

/** A setting's text, or undefined when it was never written. */
export function readSetting(db: Database, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM app_settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/** Writes a setting. */
export function writeSetting(db: Database, key: string, value: string): void {
  db.prepare(
    'INSERT INTO app_settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

function numberSetting(db: Database, key: string): number {
  const value = Number(readSetting(db, key));
  if (!Number.isFinite(value)) throw new Error(`setting ${key} is missing`);
  return value;
}

/** Whether the reference data and the history were seeded already. */
export function isSeeded(db: Database): boolean {
  return readSetting(db, SettingKey.createdAt) !== undefined;
}

/**
 * Seeds an empty database, or brings the order history of a seeded one up to `now`.
 * The orders of each local hour come from a random stream of their own, so a file caught up at
 * every start holds the same orders as one caught up once at the end.
 */
export function seedDatabase(db: Database, options: SeedOptions): SeedReport {
  const started = performance.now();
  const created = !isSeeded(db);
  // The generator only writes rows whose parents it wrote first; checking every key would double
  // the seeding time. The tests run the full foreign key check over a seeded file instead.
  const checkedKeys = db.pragma('foreign_keys', { simple: true }) === 1;
  db.pragma('foreign_keys = OFF');
  let counts: CatchUpCounts;
  try {
    counts = db.transaction(() => {
      const added = created ? (seedReference(db, options), 0) : addMissingTenants(db, options);
      const caughtUp = catchUp(db, options.now);
      return { added: added + caughtUp.added, advanced: caughtUp.advanced };
    })();
  } finally {
    if (checkedKeys) db.pragma('foreign_keys = ON');
  }
  return {
    created,
    addedOrders: counts.added,
    advancedOrders: counts.advanced,
    seconds: (performance.now() - started) / 1000,
    seed: numberSetting(db, SettingKey.seed),
  };
}

// ---------------------------------------------------------------------------------------------
// Reference data: countries, currencies, tenants, users, warehouses, stores, products, buyers, stock

function insertCountries(db: Database): void {
  // A country added to the list later joins an existing database in its place.
  const insertCountry = db.prepare(
    'INSERT OR IGNORE INTO countries (code, nano_code, name, name_zh, mobile_prefix, flag_path, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  countries.forEach((c, index) => {
    insertCountry.run(c.code, c.nanoCode, c.name, c.nameZh, c.mobilePrefix, flagPath(c.code), index);
  });
}

/**
 * Adds the seeded tenants that an existing database lacks (they were added to the seed after it was made),
 * each with its reference data as of the database's creation and its history up to the last start; the catch-up
 * then brings them to the present with the others. Gives the number of orders added.
 */
function addMissingTenants(db: Database, options: SeedOptions): number {
  insertCountries(db);
  const missing = (options.tenants ?? tenantSetups).filter(
    (setup) => db.prepare('SELECT 1 FROM tenants WHERE id = ?').get(setup.id) === undefined,
  );
  if (missing.length === 0) return 0;
  const seed = numberSetting(db, SettingKey.seed);
  const createdAt = numberSetting(db, SettingKey.createdAt);
  const historyStart = numberSetting(db, SettingKey.historyStart);
  const coveredUntil = numberSetting(db, SettingKey.coveredUntil);
  const scale = Number(readSetting(db, SettingKey.scale) ?? 1);
  let added = 0;
  for (const setup of missing) {
    seedTenant(db, setup, { ...options, seed, scale, now: createdAt });
    const context = tenantContext(db, setup, seed, createdAt, scale);
    added += generateOrders(db, context, historyStart - 1, coveredUntil);
    rebuildMovements(db, context, historyStart, coveredUntil);
    const firstDay = localDay(historyStart, setup.timeZone);
    rebuildStockRollups(db, setup.id, firstDay);
    rebuildSalesRollups(db, setup, firstDay, { firstDay, lastDay: localDay(coveredUntil, setup.timeZone) });
  }
  return added;
}

function seedReference(db: Database, options: SeedOptions): void {
  const { seed, now } = options;
  const historyDays = options.historyDays ?? defaultHistoryDays;
  insertCountries(db);
  const insertCurrency = db.prepare(
    'INSERT INTO currencies (code, name, units_per_usd, sort) VALUES (?, ?, ?, ?)',
  );
  currencies.forEach(([code, name, rate], index) => insertCurrency.run(code, name, rate, index));
  const insertEdition = db.prepare('INSERT INTO editions (id, code, name) VALUES (?, ?, ?)');
  for (const [id, code, name] of editions) insertEdition.run(id, code, name);
  const insertPlatform = db.prepare('INSERT INTO platforms (id, code, name) VALUES (?, ?, ?)');
  for (const [id, code, name] of platforms) insertPlatform.run(id, code, name);
  const insertVersion = db.prepare(
    'INSERT INTO limited_app_versions (version_name, created_at) VALUES (?, ?)',
  );
  for (const version of limitedVersions) insertVersion.run(version, now);

  const tenants = options.tenants ?? tenantSetups;
  for (const setup of tenants) seedTenant(db, setup, options);

  const firstTenant = tenants[0];
  const today = startOfLocalDay(now, firstTenant?.timeZone ?? 0);
  writeSetting(db, SettingKey.seed, String(seed));
  writeSetting(db, SettingKey.scale, String(seedScale(options)));
  writeSetting(db, SettingKey.createdAt, String(now));
  writeSetting(db, SettingKey.historyStart, String(today - historyDays * dayMs));
  // Orders are taken for instants after this one; the first catch-up fills the whole history.
  writeSetting(db, SettingKey.coveredUntil, String(today - historyDays * dayMs - 1));
  writeSetting(db, SettingKey.demoTenantId, firstTenant?.id ?? '');
  writeSetting(db, SettingKey.mobileLoginEnabled, 'false');
}

function seedTenant(db: Database, setup: TenantSetup, options: SeedOptions): void {
  const { seed, now } = options;
  const random = mulberry32(mixSeed(seed, setup.salt, 1));
  const today = startOfLocalDay(now, setup.timeZone);
  // Random, not seeded: the key keeps other tenants from walking this tenant's pictures.
  const pictureKey = newPictureKey();
  db.prepare(
    `INSERT INTO tenants (id, tenant_code, tenant_name, country_code, time_zone, time_zone_str, currency,
       edition_id, expire_at, left_count, proxy_pic_url, created_at, picture_key)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  ).run(
    setup.id,
    setup.code,
    setup.name,
    setup.countryCode,
    setup.timeZone,
    setup.timeZoneStr,
    setup.currency,
    setup.editionId,
    // Expires at the end of a tenant day, like a paid period would.
    today + (setup.expiresInDays + 1) * dayMs - 1000,
    setup.leftCount,
    today - 1400 * dayMs,
    pictureKey,
  );

  const insertUser = db.prepare(
    `INSERT INTO users (id, tenant_id, username, email, name, mobile, country_code, password_hash, is_risky,
       created_at, password_changed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const user of setup.users) {
    const username = user.isDemo ? options.demoUser : user.username;
    const since = today - 1400 * dayMs;
    insertUser.run(
      user.id,
      setup.id,
      username,
      username,
      user.name,
      user.mobile,
      setup.countryCode,
      hashPasswordNow(options.demoPassword),
      user.risky ? 1 : 0,
      since,
      since,
    );
  }

  const insertWarehouse = db.prepare(
    'INSERT INTO warehouses (id, tenant_id, code, name, city, kind, enabled, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  setup.warehouses.forEach((w, index) => {
    insertWarehouse.run(
      w.id,
      setup.id,
      w.code,
      w.name,
      w.city,
      w.kind,
      w.closedDaysAgo === undefined ? 1 : 0,
      index,
    );
  });

  const insertStore = db.prepare(
    'INSERT INTO stores (id, tenant_id, platform_id, name, site, opened_at, enabled) VALUES (?, ?, ?, ?, ?, ?, 1)',
  );
  for (const s of setup.stores)
    insertStore.run(s.id, setup.id, s.platformId, s.name, s.site, today - s.openedDaysAgo * dayMs);

  const insertProduct = db.prepare(
    `INSERT INTO products (id, tenant_id, item_id, item_code, item_name, sku_code, sku_name, category, brand,
       price, cost, pic_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let itemNumber = 0;
  const tenantNumber = setup.id.replace(/\D/g, '');
  for (const category of setup.categories) {
    for (const item of catalog[category] ?? []) {
      itemNumber += 1;
      const itemId = `${tenantNumber}${String(itemNumber).padStart(4, '0')}`;
      const itemCode = `${setup.orderPrefix}-${String(itemNumber).padStart(4, '0')}`;
      item.variants.forEach((variant, variantIndex) => {
        // Variants of one item differ a little in price, as sizes and packs do.
        const price = cents(item.price * (1 + variantIndex * 0.05 * (random() < 0.5 ? 0 : 1)));
        insertProduct.run(
          `${itemId}${String(variantIndex + 1).padStart(2, '0')}`,
          setup.id,
          itemId,
          itemCode,
          `${item.brand} ${item.name}`,
          `${itemCode}-${String(variantIndex + 1).padStart(2, '0')}`,
          variant,
          category,
          item.brand,
          price,
          cents(price * between(random, 0.38, 0.62)),
          itemPictureUrl(pictureKey, itemId),
          today - intBetween(random, 60, 1300) * dayMs,
        );
      });
    }
  }

  const insertBuyer = db.prepare(
    'INSERT INTO buyers (tenant_id, platform_id, nickname, city) VALUES (?, ?, ?, ?)',
  );
  const platformOf = weightedChooser(setup.stores, (s) => s.weight);
  const buyerCount = Math.round(setup.buyers * seedScale(options));
  for (let i = 0; i < buyerCount; i += 1) {
    const first = pick(random, firstNames).toLowerCase();
    const last = pick(random, lastNames).toLowerCase().replace(/\s/g, '');
    const style = random();
    const nickname =
      style < 0.4
        ? `${first}.${last.slice(0, 1)}${intBetween(random, 10, 999)}`
        : style < 0.7
          ? `${first}_${last}`
          : `${last}${first.slice(0, 2)}${intBetween(random, 1, 99)}`;
    insertBuyer.run(setup.id, platformOf(random).platformId, nickname, pick(random, setup.cities));
  }

  seedStock(db, setup, random, seed, now);
}

function seedStock(db: Database, setup: TenantSetup, random: Random, seed: number, now: number): void {
  const products = db.prepare('SELECT id FROM products WHERE tenant_id = ? ORDER BY id').all(setup.id) as {
    id: string;
  }[];
  const weights = productWeights(products.length, seed, setup);
  const insert = db.prepare(
    `INSERT INTO stock_balances (tenant_id, warehouse_id, product_id, qty, saleable_qty, approve_able_qty,
       on_road_qty, warn_qty, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const warehouse of setup.warehouses) {
    products.forEach((product, index) => {
      if (random() >= warehouse.stocking) return;
      const popularity = (weights[index] ?? 0) * products.length;
      const returnsOnly = warehouse.kind === 'returns';
      const outOfStock = random() < 0.06;
      const qty = outOfStock
        ? 0
        : Math.round((returnsOnly ? 2 : 25) + random() * popularity * (returnsOnly ? 8 : 120));
      const locked = Math.round(qty * random() * 0.15);
      const approveAble = qty - locked;
      // A few SKUs are oversold: the stores took more orders than the shelf holds.
      const saleable =
        random() < 0.02 ? -intBetween(random, 1, 8) : approveAble - Math.round(approveAble * random() * 0.1);
      const onRoad = random() < 0.2 ? intBetween(random, 20, 240) : 0;
      insert.run(
        setup.id,
        warehouse.id,
        product.id,
        qty,
        saleable,
        approveAble,
        onRoad,
        intBetween(random, 10, 40),
        now,
      );
    });
  }
}

/** Popularity of each product (sums to 1): a Zipf curve over a seeded shuffle of the catalogue. */
function productWeights(count: number, seed: number, setup: TenantSetup): number[] {
  const random = mulberry32(mixSeed(seed, setup.salt, 2));
  const ranks = Array.from({ length: count }, (_, i) => i);
  for (let i = ranks.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [ranks[i], ranks[j]] = [ranks[j] as number, ranks[i] as number];
  }
  const raw = ranks.map((rank) => 1 / Math.pow(rank + 1, 0.9));
  const total = raw.reduce((sum, value) => sum + value, 0);
  return raw.map((value) => value / total);
}

// ---------------------------------------------------------------------------------------------
// Activity: orders with lines, exceptions and after-sales, then the daily stock movements

interface TenantContext {
  readonly setup: TenantSetup;
  readonly seed: number;
  readonly scale: number;
  readonly createdDayStart: number;
  readonly productChooser: (random: Random) => ProductRow;
  readonly buyersByPlatform: ReadonlyMap<number, readonly number[]>;
  readonly stores: readonly (StoreSetup & { readonly openedAt: number })[];
  readonly storeChoosers: Map<number, (random: Random) => StoreSetup & { readonly openedAt: number }>;
  readonly warehouseClosedAt: ReadonlyMap<string, number>;
}

interface ProductRow {
  readonly id: string;
  readonly item_id: string;
  readonly price: number;
}

const hourWeights = [
  0.9, 0.5, 0.3, 0.2, 0.15, 0.2, 0.4, 0.7, 0.9, 1.0, 1.1, 1.2, 1.3, 1.2, 1.1, 1.1, 1.1, 1.2, 1.3, 1.5, 1.7,
  1.8, 1.6, 1.2,
];
const hourWeightMean = hourWeights.reduce((sum, w) => sum + w, 0) / hourWeights.length;
const weekdayFactors = [1.12, 0.94, 0.95, 0.97, 0.98, 1.02, 1.08];

function tenantContext(
  db: Database,
  setup: TenantSetup,
  seed: number,
  createdAt: number,
  scale: number,
): TenantContext {
  const products = db
    .prepare('SELECT id, item_id, price FROM products WHERE tenant_id = ? ORDER BY id')
    .all(setup.id) as ProductRow[];
  const weights = productWeights(products.length, seed, setup);
  const indexed = products.map((product, index) => ({ product, weight: weights[index] ?? 0 }));
  const chooseIndexed = weightedChooser(indexed, (entry) => entry.weight);
  const buyers = db
    .prepare('SELECT id, platform_id FROM buyers WHERE tenant_id = ? ORDER BY id')
    .all(setup.id) as { id: number; platform_id: number }[];
  const buyersByPlatform = new Map<number, number[]>();
  for (const buyer of buyers) {
    const list = buyersByPlatform.get(buyer.platform_id) ?? [];
    list.push(buyer.id);
    buyersByPlatform.set(buyer.platform_id, list);
  }
  const createdDayStart = startOfLocalDay(createdAt, setup.timeZone);
  const stores = [...setup.stores]
    .sort((a, b) => b.openedDaysAgo - a.openedDaysAgo || a.id.localeCompare(b.id))
    .map((store) => ({ ...store, openedAt: createdDayStart - store.openedDaysAgo * dayMs }));
  const warehouseClosedAt = new Map<string, number>();
  for (const warehouse of setup.warehouses) {
    if (warehouse.closedDaysAgo !== undefined) {
      warehouseClosedAt.set(warehouse.id, createdDayStart - warehouse.closedDaysAgo * dayMs);
    }
  }
  return {
    setup,
    seed,
    scale,
    createdDayStart,
    productChooser: (random) => chooseIndexed(random).product,
    buyersByPlatform,
    stores,
    storeChoosers: new Map(),
    warehouseClosedAt,
  };
}

/** Orders added by a catch-up, and earlier ones moved on. */
interface CatchUpCounts {
  readonly added: number;
  readonly advanced: number;
}

function catchUp(db: Database, now: number): CatchUpCounts {
  const seed = numberSetting(db, SettingKey.seed);
  const createdAt = numberSetting(db, SettingKey.createdAt);
  const coveredUntil = numberSetting(db, SettingKey.coveredUntil);
  // A file seeded before the report roll-ups existed gets them over its whole history.
  const rollupsFrom =
    readSetting(db, SettingKey.rollupsBuilt) === rollupsVersion
      ? coveredUntil + 1
      : numberSetting(db, SettingKey.historyStart);
  const scale = Number(readSetting(db, SettingKey.scale) ?? 1);
  if (now <= coveredUntil && rollupsFrom > coveredUntil) return { added: 0, advanced: 0 };
  let added = 0;
  let advanced = 0;
  for (const setup of tenantSetups) {
    const exists = db.prepare('SELECT 1 FROM tenants WHERE id = ?').get(setup.id);
    if (exists === undefined) continue;
    const context = tenantContext(db, setup, seed, createdAt, scale);
    if (now > coveredUntil) {
      advanced += advanceOrders(db, context, now);
      added += generateOrders(db, context, coveredUntil, now);
      rebuildMovements(db, context, Math.max(coveredUntil, numberSetting(db, SettingKey.historyStart)), now);
    }
    // Stock movements were rebuilt from the day holding the old end of the history on.
    rebuildStockRollups(
      db,
      setup.id,
      localDay(
        Math.min(rollupsFrom, Math.max(coveredUntil, numberSetting(db, SettingKey.historyStart))),
        setup.timeZone,
      ),
    );
    rebuildSalesRollups(db, setup, localDay(rollupsFrom, setup.timeZone), {
      firstDay: localDay(numberSetting(db, SettingKey.historyStart), setup.timeZone),
      lastDay: localDay(Math.max(now, coveredUntil), setup.timeZone),
    });
  }
  writeSetting(db, SettingKey.rollupsBuilt, rollupsVersion);
  if (now > coveredUntil) writeSetting(db, SettingKey.coveredUntil, String(now));
  return { added, advanced };
}

/** The expected number of orders on the tenant day starting at `dayStart`. */
function dailyOrders(context: TenantContext, dayStart: number): number {
  const { setup, seed, createdDayStart } = context;
  const date = new Date(dayStart + setup.timeZone * hourMs);
  const month = date.getUTCMonth() + 1;
  const day = date.getUTCDate();
  let factor = weekdayFactors[date.getUTCDay()] ?? 1;
  if (month === day) factor *= month === 11 ? 4 : month >= 9 ? 3.2 : 2;
  if (day === 15 || day === 30) factor *= 1.3;
  if (month === 12 && day <= 23) factor *= 1.25;
  if (month === 12 && (day === 24 || day === 25)) factor *= 0.7;
  if (month === 1 && day === 1) factor *= 0.6;
  // The business grew over the history: two years ago it took a little over half today's orders.
  const age = Math.min(Math.max((createdDayStart - dayStart) / (defaultHistoryDays * dayMs), 0), 1);
  const growth = 1 - 0.45 * age;
  const noise = between(mulberry32(mixSeed(seed, setup.salt, Math.floor(dayStart / dayMs), 9)), 0.85, 1.15);
  return setup.dailyOrders * context.scale * factor * growth * noise;
}

function isDoubleDay(dayStart: number, timeZone: number): boolean {
  const date = new Date(dayStart + timeZone * hourMs);
  return date.getUTCMonth() + 1 === date.getUTCDate();
}

function generateOrders(db: Database, context: TenantContext, after: number, until: number): number {
  const { setup, seed } = context;
  const tz = setup.timeZone;
  const writer = orderWriter(db);
  let added = 0;
  let dayStart = Number.NaN;
  let dayMean = 0;
  let doubleDay = false;
  const lastHour = localHourIndex(until, tz);
  for (let hour = localHourIndex(after + 1, tz); hour <= lastHour; hour += 1) {
    const hourStart = hour * hourMs - tz * hourMs;
    const thisDay = startOfLocalDay(hourStart, tz);
    if (thisDay !== dayStart) {
      dayStart = thisDay;
      dayMean = dailyOrders(context, dayStart);
      doubleDay = isDoubleDay(dayStart, tz);
    }
    const localHour = hour % 24;
    const spike = doubleDay && localHour <= 1 ? 3 : 1;
    const random = mulberry32(mixSeed(seed, setup.salt, hour));
    const count = poisson(random, ((dayMean / 24) * (hourWeights[localHour] ?? 1) * spike) / hourWeightMean);
    const times: number[] = [];
    for (let i = 0; i < count; i += 1) times.push(hourStart + Math.floor(random() * hourMs));
    // Flash sales open at midnight: a few orders are paid in the first minute of every day.
    if (localHour === 0 && setup.dailyOrders >= 30) {
      const rush = intBetween(random, 2, 4);
      for (let i = 0; i < rush; i += 1) times.push(hourStart + Math.floor(random() * minuteMs));
    }
    times.sort((a, b) => a - b);
    times.forEach((time, sequence) => {
      if (time <= after || time > until) return;
      const orderRandom = mulberry32(mixSeed(seed, setup.salt, hour, sequence + 1));
      writer(planOrder(context, orderRandom, time, hour, sequence), until);
      added += 1;
    });
  }
  return added;
}

interface PlannedLine {
  readonly product: ProductRow;
  readonly qty: number;
  readonly unitPrice: number;
  readonly amount: number;
}

interface PlannedException {
  readonly kind: ExceptionKind;
  readonly reason: string;
  readonly createdAt: number;
  readonly resolvedAt: number;
}

type ExceptionKind = 'split' | 'edi_get' | 'third_party' | 'property_qty' | 'wave' | 'handover';

// The step an exception holds up: the order waits there until someone resolves it.
const exceptionKinds = weightedChooser(
  [
    { kind: 'split', weight: 30, holds: 'review' },
    { kind: 'property_qty', weight: 20, holds: 'review' },
    { kind: 'third_party', weight: 5, holds: 'review' },
    { kind: 'edi_get', weight: 25, holds: 'print' },
    { kind: 'wave', weight: 15, holds: 'print' },
    { kind: 'handover', weight: 5, holds: 'ship' },
  ] as const,
  (entry) => entry.weight,
);

interface PlannedOrder {
  readonly tenantId: string;
  readonly orderNo: string;
  readonly platformOrderNo: string;
  readonly storeId: string;
  readonly platformId: number;
  readonly warehouseId: string;
  readonly buyerId: number;
  readonly currency: string;
  readonly lines: readonly PlannedLine[];
  readonly goodsAmount: number;
  readonly shippingFee: number;
  readonly discount: number;
  readonly paidAmount: number;
  readonly createdAt: number;
  /** Planned instants of each step; only those not after the writing instant are recorded. */
  readonly paidAt: number | null;
  readonly cancelAt: number | null;
  readonly reviewAt: number;
  readonly printAt: number;
  readonly shipAt: number;
  readonly completeAt: number;
  readonly logistics: readonly [company: string, number: string];
  readonly exception: PlannedException | null;
  readonly afterSaleDraws: readonly [number, number, number, number, number, number, number, number, number];
}

function exponential(random: Random, mean: number): number {
  return -Math.log(1 - random()) * mean;
}

function chooseStore(
  context: TenantContext,
  random: Random,
  time: number,
): StoreSetup & { readonly openedAt: number } {
  let open = 0;
  while (open < context.stores.length && (context.stores[open]?.openedAt ?? Infinity) <= time) open += 1;
  const usable = Math.max(open, 1);
  let chooser = context.storeChoosers.get(usable);
  if (chooser === undefined) {
    chooser = weightedChooser(context.stores.slice(0, usable), (store) => store.weight);
    context.storeChoosers.set(usable, chooser);
  }
  return chooser(random);
}

function chooseWarehouse(
  context: TenantContext,
  random: Random,
  store: StoreSetup,
  time: number,
): WarehouseSetup {
  const { warehouses } = context.setup;
  const fulfilment = warehouses.find((w) => w.platformId === store.platformId);
  const draw = random();
  if (fulfilment !== undefined && draw < 0.35) return fulfilment;
  const candidates = warehouses.filter(
    (w) => w.shipWeight > 0 && (context.warehouseClosedAt.get(w.id) ?? Infinity) > time,
  );
  const total = candidates.reduce((sum, w) => sum + w.shipWeight, 0);
  let target = random() * total;
  for (const warehouse of candidates) {
    target -= warehouse.shipWeight;
    if (target < 0) return warehouse;
  }
  const fallback = candidates[0] ?? warehouses[0];
  if (fallback === undefined) throw new Error(`tenant ${context.setup.id} has no warehouse`);
  return fallback;
}

function planOrder(
  context: TenantContext,
  random: Random,
  time: number,
  hour: number,
  sequence: number,
): PlannedOrder {
  const { setup } = context;
  const store = chooseStore(context, random, time);
  const warehouse = chooseWarehouse(context, random, store, time);
  const buyers =
    context.buyersByPlatform.get(store.platformId) ?? [...context.buyersByPlatform.values()][0] ?? [];
  // Squaring the draw favours the first buyers: regulars who order again and again.
  const buyerId = buyers[Math.floor(Math.pow(random(), 2) * buyers.length)] ?? 0;
  const lineDraw = random();
  const lineCount = lineDraw < 0.65 ? 1 : lineDraw < 0.9 ? 2 : 3;
  const doubleDay = isDoubleDay(startOfLocalDay(time, setup.timeZone), setup.timeZone);
  const lines: PlannedLine[] = [];
  for (let i = 0; i < lineCount; i += 1) {
    let product = context.productChooser(random);
    for (let retry = 0; retry < 3 && lines.some((line) => line.product.id === product.id); retry += 1) {
      product = context.productChooser(random);
    }
    if (lines.some((line) => line.product.id === product.id)) continue;
    const qtyDraw = random();
    const qty = qtyDraw < 0.75 ? 1 : qtyDraw < 0.93 ? 2 : intBetween(random, 3, 5);
    const unitPrice = cents(
      product.price * (doubleDay ? between(random, 0.75, 0.92) : between(random, 0.93, 1)),
    );
    lines.push({ product, qty, unitPrice, amount: cents(unitPrice * qty) });
  }
  const goodsAmount = cents(lines.reduce((sum, line) => sum + line.amount, 0));
  const shippingFee = goodsAmount >= 999 ? 0 : pick(random, [36, 45, 58]);
  const discount = random() < 0.2 ? cents(goodsAmount * between(random, 0.05, 0.15)) : 0;
  const unpaid = random() < 0.04;
  const reviewDelay =
    random() < 0.012
      ? between(random, 2, 20) * dayMs
      : 5 * minuteMs + Math.min(exponential(random, 90 * minuteMs), 12 * hourMs);
  const printDelay = 20 * minuteMs + exponential(random, 3 * hourMs);
  const shipDelay = hourMs + exponential(random, 8 * hourMs);
  const completeDelay = between(random, 3, 10) * dayMs;
  const paidAt = unpaid ? null : time;
  const createdAt = unpaid ? time : time - Math.floor(between(random, 20_000, 15 * minuteMs));
  const cancelAt = unpaid ? time + Math.floor(between(random, 30 * minuteMs, dayMs)) : null;
  const [company, prefix] = pick(random, logisticsCompanies);
  const localDate = localDay(time, setup.timeZone).replace(/-/g, '');
  const platformCode = platforms.find(([id]) => id === store.platformId)?.[1] ?? 'xx';
  const exceptionDraw = random();
  const exceptionKind = exceptionKinds(random);
  // Most exceptions are handled within a day or two; some lie forgotten for weeks.
  const resolveDelay =
    random() < 0.08 ? between(random, 5, 40) * dayMs : hourMs + exponential(random, 30 * hourMs);
  const reasons = exceptionReasons[exceptionKind.kind] ?? ['Needs attention'];
  const reason = pick(random, reasons);
  const raisedAfter = between(random, minuteMs, 20 * minuteMs);
  let exception: PlannedException | null = null;
  const hold = (step: 'review' | 'print' | 'ship', enteredAt: number, doneAt: number): number => {
    if (unpaid || exceptionDraw >= 0.07 || exceptionKind.holds !== step) return doneAt;
    const createdAt = Math.floor(enteredAt + raisedAfter);
    const resolvedAt = Math.floor(createdAt + resolveDelay);
    exception = { kind: exceptionKind.kind, reason, createdAt, resolvedAt };
    return Math.max(doneAt, resolvedAt + 10 * minuteMs);
  };
  const reviewAt = hold('review', time, time + reviewDelay);
  const printAt = hold('print', reviewAt, reviewAt + printDelay);
  const shipAt = hold('ship', printAt, printAt + shipDelay);
  return {
    tenantId: setup.id,
    orderNo: `${setup.orderPrefix}${localDate}${String(hour % 24).padStart(2, '0')}${String(sequence + 1).padStart(3, '0')}`,
    platformOrderNo: `${platformCode.slice(0, 2).toUpperCase()}${localDate.slice(2)}${String(intBetween(random, 0, 99_999_999)).padStart(8, '0')}`,
    storeId: store.id,
    platformId: store.platformId,
    warehouseId: warehouse.id,
    buyerId,
    currency: setup.currency,
    lines,
    goodsAmount,
    shippingFee,
    discount,
    paidAmount: cents(goodsAmount + shippingFee - discount),
    createdAt,
    paidAt,
    cancelAt,
    reviewAt,
    printAt,
    shipAt,
    completeAt: shipAt + completeDelay,
    logistics: [company, `${prefix}${String(intBetween(random, 0, 9_999_999_999)).padStart(10, '0')}`],
    exception,
    afterSaleDraws: [
      random(),
      random(),
      random(),
      random(),
      random(),
      random(),
      random(),
      random(),
      random(),
    ],
  };
}

type OrderStatus =
  'unpaid' | 'pending_review' | 'pending_print' | 'pending_ship' | 'shipped' | 'completed' | 'cancelled';

interface AfterSaleState {
  readonly kind: 'return_refund' | 'refund_only';
  readonly reason: string;
  readonly status: 'pending_review' | 'pending_inbound' | 'pending_refund' | 'refunded' | 'rejected';
  readonly qty: number;
  readonly refundAmount: number;
  readonly createdAt: number;
  readonly reviewedAt: number | null;
  readonly inboundAt: number | null;
  readonly refundedAt: number | null;
}

/** Where an order, its exception and its after-sale stand at one instant, and when that changes next. */
interface OrderState {
  readonly status: OrderStatus;
  readonly reviewedAt: number | null;
  readonly printedAt: number | null;
  readonly shippedAt: number | null;
  readonly completedAt: number | null;
  readonly cancelledAt: number | null;
  readonly logistics: readonly [company: string, number: string] | null;
  readonly exception: (PlannedException & { readonly open: boolean }) | null;
  readonly afterSale: AfterSaleState | null;
  /** The first instant after this one at which any of the above changes; null when nothing ever will. */
  readonly nextChangeAt: number | null;
}

/** The planned steps of the after-sale an order gets once shipped at `shippedAt`; null for most orders. */
interface AfterSalePlan {
  readonly kind: AfterSaleState['kind'];
  readonly rejected: boolean;
  readonly createdAt: number;
  readonly reviewAt: number;
  readonly inboundAt: number | null;
  readonly refundAt: number | null;
}

function afterSalePlan(order: PlannedOrder, shippedAt: number): AfterSalePlan | null {
  const [chance, createDraw, kindDraw, reviewDraw, rejectDraw, inboundDraw, refundDraw] =
    order.afterSaleDraws;
  if (chance >= 0.05) return null;
  const createdAt = Math.floor(shippedAt + (1 + createDraw * 7) * dayMs);
  const kind = kindDraw < 0.6 ? 'return_refund' : 'refund_only';
  const reviewAt = createdAt + (2 + reviewDraw * 46) * hourMs;
  const rejected = rejectDraw < 0.12;
  const inboundAt = kind === 'return_refund' && !rejected ? reviewAt + (2 + inboundDraw * 4) * dayMs : null;
  const refundAt = rejected ? null : (inboundAt ?? reviewAt) + (3 + refundDraw * 45) * hourMs;
  return { kind, rejected, createdAt, reviewAt, inboundAt, refundAt };
}

function reached(instant: number | null, now: number): number | null {
  return instant !== null && instant <= now ? Math.floor(instant) : null;
}

// Every planned instant of an order is one at which its state may change; the state at any instant follows
// from which of them it has reached, so an order need not be looked at again before the next one.
function nextChangeAt(order: PlannedOrder, now: number): number | null {
  const instants: (number | null | undefined)[] = [order.cancelAt];
  if (order.paidAt !== null) {
    const afterSale = afterSalePlan(order, Math.floor(order.shipAt));
    instants.push(
      order.reviewAt,
      order.printAt,
      order.shipAt,
      order.completeAt,
      order.exception?.createdAt,
      order.exception?.resolvedAt,
      afterSale?.createdAt,
      afterSale?.reviewAt,
      afterSale?.inboundAt,
      afterSale?.refundAt,
    );
  }
  let next = Infinity;
  for (const instant of instants) {
    if (instant !== null && instant !== undefined && instant > now) next = Math.min(next, instant);
  }
  // Instants carry fractions of a millisecond; a start's instant is whole, and reaches one once past its ceiling.
  return next === Infinity ? null : Math.ceil(next);
}

function orderState(order: PlannedOrder, now: number): OrderState {
  const paidAt = order.paidAt;
  const cancelledAt = reached(order.cancelAt, now);
  const reviewedAt = paidAt === null ? null : reached(order.reviewAt, now);
  const printedAt = reviewedAt === null ? null : reached(order.printAt, now);
  const shippedAt = printedAt === null ? null : reached(order.shipAt, now);
  const completedAt = shippedAt === null ? null : reached(order.completeAt, now);
  let status: OrderStatus;
  if (paidAt === null) status = cancelledAt === null ? 'unpaid' : 'cancelled';
  else if (completedAt !== null) status = 'completed';
  else if (shippedAt !== null) status = 'shipped';
  else if (printedAt !== null) status = 'pending_ship';
  else if (reviewedAt !== null) status = 'pending_print';
  else status = 'pending_review';

  const planned = order.exception;
  const exception =
    planned !== null && planned.createdAt <= now ? { ...planned, open: planned.resolvedAt > now } : null;

  let afterSale: AfterSaleState | null = null;
  const plan = shippedAt === null ? null : afterSalePlan(order, shippedAt);
  if (plan !== null && plan.createdAt <= now) {
    const { kind, rejected, createdAt } = plan;
    const [, , , , , , , reasonDraw, share] = order.afterSaleDraws;
    const afterReviewedAt = reached(plan.reviewAt, now);
    const inboundReached = afterReviewedAt === null ? null : reached(plan.inboundAt, now);
    const refundedAt = afterReviewedAt === null ? null : reached(plan.refundAt, now);
    let afterStatus: AfterSaleState['status'];
    if (afterReviewedAt === null) afterStatus = 'pending_review';
    else if (rejected) afterStatus = 'rejected';
    else if (kind === 'return_refund' && inboundReached === null) afterStatus = 'pending_inbound';
    else if (refundedAt === null) afterStatus = 'pending_refund';
    else afterStatus = 'refunded';
    const qty = order.lines.reduce((sum, line) => sum + line.qty, 0);
    const returnedQty = kind === 'return_refund' ? Math.max(1, Math.round(qty * (0.4 + share * 0.6))) : 0;
    afterSale = {
      kind,
      reason: afterSaleReasons[Math.floor(reasonDraw * afterSaleReasons.length)] ?? 'Other',
      status: afterStatus,
      qty: returnedQty,
      refundAmount:
        kind === 'return_refund'
          ? cents((order.paidAmount * returnedQty) / qty)
          : cents(order.paidAmount * (0.3 + share * 0.7)),
      createdAt,
      reviewedAt: afterReviewedAt,
      inboundAt: inboundReached,
      refundedAt,
    };
  }
  return {
    status,
    reviewedAt,
    printedAt,
    shippedAt,
    completedAt,
    cancelledAt,
    logistics: printedAt === null ? null : order.logistics,
    exception,
    afterSale,
    nextChangeAt: nextChangeAt(order, now),
  };
}

/** Writes the exception and after-sale rows of an order as they stand, adding or updating them. */
function sideRowsWriter(db: Database): (order: PlannedOrder, orderId: number, state: OrderState) => void {
  const findException = db.prepare('SELECT id FROM order_exceptions WHERE order_id = ?');
  const insertException = db.prepare(
    'INSERT INTO order_exceptions (tenant_id, order_id, kind, reason, created_at, resolved_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const resolveException = db.prepare('UPDATE order_exceptions SET resolved_at = ? WHERE id = ?');
  const upsertAfterSale = db.prepare(
    `INSERT INTO after_sales (tenant_id, after_sale_no, order_id, kind, reason, status, qty, refund_amount,
       created_at, reviewed_at, inbound_at, refunded_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (after_sale_no) DO UPDATE SET status = excluded.status, reviewed_at = excluded.reviewed_at,
       inbound_at = excluded.inbound_at, refunded_at = excluded.refunded_at`,
  );
  return (order, orderId, state) => {
    const exception = state.exception;
    if (exception !== null) {
      const resolvedAt = exception.open ? null : exception.resolvedAt;
      const existing = findException.get(orderId) as { id: number } | undefined;
      if (existing === undefined) {
        insertException.run(
          order.tenantId,
          orderId,
          exception.kind,
          exception.reason,
          exception.createdAt,
          resolvedAt,
        );
      } else {
        resolveException.run(resolvedAt, existing.id);
      }
    }
    const afterSale = state.afterSale;
    if (afterSale !== null) {
      upsertAfterSale.run(
        order.tenantId,
        `AS${order.orderNo}`,
        orderId,
        afterSale.kind,
        afterSale.reason,
        afterSale.status,
        afterSale.qty,
        afterSale.refundAmount,
        afterSale.createdAt,
        afterSale.reviewedAt,
        afterSale.inboundAt,
        afterSale.refundedAt,
      );
    }
  };
}

function orderWriter(db: Database): (order: PlannedOrder, now: number) => void {
  const insertOrder = db.prepare(
    `INSERT INTO orders (tenant_id, order_no, platform_order_no, store_id, platform_id, warehouse_id, buyer_id,
       status, currency, qty, goods_amount, shipping_fee, discount_amount, paid_amount, created_at, paid_at,
       reviewed_at, printed_at, shipped_at, completed_at, cancelled_at, logistics_company, logistics_no,
       next_change_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLine = db.prepare(
    'INSERT INTO order_lines (order_id, product_id, item_id, qty, unit_price, amount) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const writeSideRows = sideRowsWriter(db);
  return (order, now) => {
    const state = orderState(order, now);
    const qty = order.lines.reduce((sum, line) => sum + line.qty, 0);
    const orderId = Number(
      insertOrder.run(
        order.tenantId,
        order.orderNo,
        order.platformOrderNo,
        order.storeId,
        order.platformId,
        order.warehouseId,
        order.buyerId,
        state.status,
        order.currency,
        qty,
        order.goodsAmount,
        order.shippingFee,
        order.discount,
        order.paidAmount,
        order.createdAt,
        order.paidAt,
        state.reviewedAt,
        state.printedAt,
        state.shippedAt,
        state.completedAt,
        state.cancelledAt,
        state.logistics?.[0] ?? null,
        state.logistics?.[1] ?? null,
        state.nextChangeAt,
      ).lastInsertRowid,
    );
    for (const line of order.lines) {
      insertLine.run(orderId, line.product.id, line.product.item_id, line.qty, line.unitPrice, line.amount);
    }
    writeSideRows(order, orderId, state);
  };
}

/**
 * Moves the orders of earlier starts on to where they stand at `now`: reviews, printing, shipping,
 * exceptions resolved, after-sales opened and handled. Only the orders with a step due by `now` are
 * planned again, each from its own random stream, so it follows the course it would have had if it had
 * been written now. Returns how many were.
 */
function advanceOrders(db: Database, context: TenantContext, now: number): number {
  const { setup, seed } = context;
  const rows = db
    .prepare(
      'SELECT id, order_no, COALESCE(paid_at, created_at) AS time FROM orders WHERE tenant_id = ? AND next_change_at <= ?',
    )
    .all(setup.id, now) as { id: number; order_no: string; time: number }[];
  const update = db.prepare(
    `UPDATE orders SET status = ?, reviewed_at = ?, printed_at = ?, shipped_at = ?, completed_at = ?,
       cancelled_at = ?, logistics_company = ?, logistics_no = ?, next_change_at = ? WHERE id = ?`,
  );
  const writeSideRows = sideRowsWriter(db);
  for (const row of rows) {
    const hour = localHourIndex(row.time, setup.timeZone);
    const sequence = Number(row.order_no.slice(-3)) - 1;
    const order = planOrder(
      context,
      mulberry32(mixSeed(seed, setup.salt, hour, sequence + 1)),
      row.time,
      hour,
      sequence,
    );
    if (order.orderNo !== row.order_no) throw new Error(`order ${row.order_no} cannot be planned again`);
    const state = orderState(order, now);
    update.run(
      state.status,
      state.reviewedAt,
      state.printedAt,
      state.shippedAt,
      state.completedAt,
      state.cancelledAt,
      state.logistics?.[0] ?? null,
      state.logistics?.[1] ?? null,
      state.nextChangeAt,
      row.id,
    );
    writeSideRows(order, row.id, state);
  }
  return rows.length;
}

/** Recomputes the daily stock movements of every day from the one holding `after` up to `until`. */
function rebuildMovements(db: Database, context: TenantContext, after: number, until: number): void {
  const { setup, seed } = context;
  const tz = setup.timeZone;
  const firstDayStart = startOfLocalDay(after + 1, tz);
  const firstDay = localDay(firstDayStart, tz);
  db.prepare('DELETE FROM stock_movements WHERE tenant_id = ? AND day >= ?').run(setup.id, firstDay);
  const dayExpression = (column: string): string =>
    `strftime('%Y-%m-%d', (${column} + ${tz * hourMs}) / 1000, 'unixepoch')`;
  db.prepare(
    `INSERT INTO stock_movements (tenant_id, warehouse_id, day, kind, direction, qty)
     SELECT tenant_id, warehouse_id, ${dayExpression('shipped_at')} AS day, 'sale_out', 'out', SUM(qty)
     FROM orders WHERE tenant_id = ? AND shipped_at >= ? GROUP BY warehouse_id, day`,
  ).run(setup.id, firstDayStart);
  const returns = setup.warehouses.find((w) => w.kind === 'returns');
  // Most returns go to the returns centre; the rest back to the warehouse that shipped them. The choice rests on
  // the order number, which is the same however many starts wrote the history (row ids are not).
  db.prepare(
    `INSERT INTO stock_movements (tenant_id, warehouse_id, day, kind, direction, qty)
     SELECT a.tenant_id, CASE WHEN ? IS NOT NULL AND CAST(substr(o.order_no, -1) AS INTEGER) < 7 THEN ? ELSE o.warehouse_id END AS warehouse,
            ${dayExpression('a.inbound_at')} AS day, 'return_in', 'in', SUM(a.qty)
     FROM after_sales a JOIN orders o ON o.id = a.order_id
     WHERE a.tenant_id = ? AND a.inbound_at >= ? GROUP BY warehouse, day`,
  ).run(returns?.id ?? null, returns?.id ?? null, setup.id, firstDayStart);

  const totals = new Map<string, number>();
  const add = (warehouseId: string, day: string, kind: string, qty: number): void => {
    if (qty <= 0) return;
    const key = `${warehouseId}|${day}|${kind}`;
    totals.set(key, (totals.get(key) ?? 0) + qty);
  };
  const storeWeight = setup.stores.reduce((sum, s) => sum + s.weight, 0);
  const fulfilmentShare = (w: WarehouseSetup): number =>
    (setup.stores.filter((s) => s.platformId === w.platformId).reduce((sum, s) => sum + s.weight, 0) /
      storeWeight) *
    0.35;
  const platformShare = setup.warehouses
    .filter((w) => w.kind === 'platform')
    .reduce((sum, w) => sum + fulfilmentShare(w), 0);
  const main = setup.warehouses.find((w) => w.kind === 'own' && w.closedDaysAgo === undefined);

  for (let dayStart = firstDayStart; dayStart <= until; dayStart += dayMs) {
    const day = localDay(dayStart, tz);
    const random = mulberry32(mixSeed(seed, setup.salt, Math.floor(dayStart / dayMs), 5));
    const outPieces = dailyOrders(context, dayStart) * 1.6;
    const openShipWeight = setup.warehouses
      .filter((w) => w.shipWeight > 0 && (context.warehouseClosedAt.get(w.id) ?? Infinity) > dayStart)
      .reduce((sum, w) => sum + w.shipWeight, 0);
    const happened = (): boolean => dayStart + (8 + random() * 10) * hourMs <= until;
    for (const warehouse of setup.warehouses) {
      // Draw the same numbers whether or not the event lands, so later days keep their streams.
      const draws = Array.from({ length: 8 }, () => random());
      const inTime = happened();
      const closedAt = context.warehouseClosedAt.get(warehouse.id);
      if (!inTime || (closedAt !== undefined && dayStart >= closedAt)) continue;
      const [restock, restockSize, transfer, transferSize, gain, gainSize, loss, lossSize] = draws as [
        number,
        number,
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      if (warehouse.kind === 'own' || warehouse.kind === 'third_party') {
        const share = ((1 - platformShare) * warehouse.shipWeight) / Math.max(openShipWeight, 1);
        if (restock < 0.3)
          add(warehouse.id, day, 'purchase_in', Math.round(outPieces * share * (2.5 + restockSize * 1.7)));
        if (gain < 0.04) add(warehouse.id, day, 'adjust_in', 1 + Math.floor(gainSize * 12));
        if (loss < 0.04) add(warehouse.id, day, 'adjust_out', 1 + Math.floor(lossSize * 12));
      } else if (warehouse.kind === 'platform' && main !== undefined && transfer < 1 / 7) {
        const qty = Math.round(outPieces * fulfilmentShare(warehouse) * 7 * (0.8 + transferSize * 0.4));
        add(warehouse.id, day, 'transfer_in', qty);
        add(main.id, day, 'transfer_out', qty);
      } else if (warehouse.kind === 'returns' && main !== undefined && transfer < 1 / 7) {
        const qty = 5 + Math.floor(transferSize * 36);
        add(warehouse.id, day, 'transfer_out', qty);
        add(main.id, day, 'transfer_in', qty);
      }
    }
  }
  const insert = db.prepare(
    `INSERT INTO stock_movements (tenant_id, warehouse_id, day, kind, direction, qty) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const [key, qty] of totals) {
    const [warehouseId, day, kind] = key.split('|') as [string, string, string];
    insert.run(setup.id, warehouseId, day, kind, kind.endsWith('_in') ? 'in' : 'out', qty);
  }
}

// ---------------------------------------------------------------------------------------------
// Figures about a database

/** Rows per table, by table name (the schema_version table included). */
export function tableCounts(db: Database): Record<string, number> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  const counts: Record<string, number> = {};
  for (const { name } of tables) {
    counts[name] = (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n;
  }
  return counts;
}

// Rows compared by natural keys, not row ids, so that files filled in different runs can match.
const checksumQueries = [
  'SELECT id, tenant_code, tenant_name, expire_at FROM tenants ORDER BY id',
  'SELECT id, username, is_risky FROM users ORDER BY id',
  'SELECT id, name, enabled FROM warehouses ORDER BY id',
  'SELECT id, platform_id, name, opened_at FROM stores ORDER BY id',
  'SELECT id, item_id, sku_name, price, cost FROM products ORDER BY id',
  'SELECT id, platform_id, nickname, city FROM buyers ORDER BY id',
  `SELECT order_no, store_id, warehouse_id, buyer_id, status, qty, paid_amount, created_at, paid_at, shipped_at
     FROM orders ORDER BY order_no`,
  `SELECT o.order_no, l.product_id, l.qty, l.amount FROM order_lines l JOIN orders o ON o.id = l.order_id
     ORDER BY o.order_no, l.product_id`,
  'SELECT after_sale_no, kind, status, qty, refund_amount, created_at FROM after_sales ORDER BY after_sale_no',
  `SELECT o.order_no, e.kind, e.created_at, e.resolved_at FROM order_exceptions e JOIN orders o ON o.id = e.order_id
     ORDER BY o.order_no, e.kind`,
  'SELECT warehouse_id, product_id, qty, saleable_qty, on_road_qty FROM stock_balances ORDER BY warehouse_id, product_id',
  'SELECT warehouse_id, day, kind, qty FROM stock_movements ORDER BY warehouse_id, day, kind',
];

/** A SHA-256 over the generated business rows; equal for two files seeded alike. */
export function datasetChecksum(db: Database): string {
  const hash = createHash('sha256');
  for (const query of checksumQueries) {
    for (const row of db.prepare(query).raw().iterate()) hash.update(`${JSON.stringify(row)}\n`);
    hash.update('--\n');
  }
  return hash.digest('hex');
}

/** The instant the history of the demo data begins. */
export function historyStart(db: Database): number {
  return numberSetting(db, SettingKey.historyStart);
}
