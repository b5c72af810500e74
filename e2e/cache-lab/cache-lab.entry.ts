// Runs inside Chromium: the customer cache's database on the browser's own IndexedDB, with a generator of
// realistic customers for the journeys and the benchmark.
import { unwrap } from 'idb';
import { CustomerCacheStore } from '../../src/app/core/customer-cache/customer-cache-store';
import { CustomerRow } from '../../src/app/core/customer-cache/customer-cache.types';
import { mergeCachedCustomer, scopedKey } from '../../src/app/core/customer-cache/customer-merge';
import { prefixRange } from '../../src/app/core/customer-cache/customer-searches';
import {
  digitsOnly,
  isDigitQuery,
  nameTokens,
} from '../../src/app/core/customer-cache/customer-text';

const FIRST = [
  'Omar',
  'Sara',
  'Ahmed',
  'Fatima',
  'Yusuf',
  'Layla',
  'John',
  'Maria',
  'Priya',
  'Rahul',
  'Olga',
  'Ivan',
  'Wei',
  'Mei',
  'Hassan',
  'Aisha',
  'Carlos',
  'Ana',
  'Noor',
  'Ali',
  'محمد',
  'فاطمة',
  'عبد الله',
  'مريم',
  'خالد',
  'राजेश',
  'सुनीता',
  'अमित',
  'Олег',
  'Наталья',
  '王',
  '李',
  '张',
  'José',
  'Zoë',
  'Björn',
  'Al-Amin',
  "O'Brien",
  'Nguyễn',
  'Αλέξης',
];
const LAST = [
  'Haddad',
  'Khan',
  'Rahman',
  'Aziz',
  'Smith',
  'Garcia',
  'Sharma',
  'Patel',
  'Petrov',
  'Ivanova',
  'Chen',
  'Wang',
  'Saleh',
  'Farouk',
  'Mansour',
  'Kumar',
  'Silva',
  'Costa',
  'Nasser',
  'Hamdan',
  'الحمدان',
  'المنصوري',
  'السيد',
  'कुमार',
  'शर्मा',
  'Смирнов',
  'Кузнецова',
  '小明',
  '伟',
  'Müller',
  'Dubois',
  'Rossi',
  'Novak',
  'Yilmaz',
  'Öztürk',
  'Tanaka',
  'Kim',
  'Park',
  'Levi',
  'Cohen',
];
const SHOPS = ['Laundry', 'Trading LLC', 'Hotel', 'Spa & Salon', 'Restaurant', 'Clinic'];

/** A small seeded generator, so every run fills the same directory. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)];
}

function digits(next: () => number, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += Math.floor(next() * 10);
  return text;
}

/** Mobile numbers as counter staff type them: local with a zero, with a country code, or international. */
function phone(next: () => number): string {
  const mobile = `5${Math.floor(next() * 10)}${digits(next, 7)}`;
  const form = next();
  if (form < 0.45) return `0${mobile}`;
  if (form < 0.7) return `+971 ${mobile.slice(0, 2)} ${mobile.slice(2, 5)} ${mobile.slice(5)}`;
  if (form < 0.85) return `00971${mobile}`;
  if (form < 0.95) return `+91-${digits(next, 5)}-${digits(next, 5)}`;
  return `٠${mobile.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)))}`;
}

export function makeCustomers(count: number, seed = 1, firstId = 1): CustomerRow[] {
  const next = random(seed);
  const rows: CustomerRow[] = [];
  for (let i = 0; i < count; i++) {
    const shop = next() < 0.08;
    const name = shop
      ? `${pick(next, LAST)} ${pick(next, SHOPS)}`
      : `${pick(next, FIRST)} ${pick(next, LAST)}`;
    rows.push({
      id: firstId + i,
      name,
      contact_no: phone(next),
      alternate_contact_no: next() < 0.2 ? phone(next) : null,
      email: next() < 0.4 ? `c${firstId + i}@example.com` : null,
      updated_at: `2026-${String(1 + Math.floor(next() * 12)).padStart(2, '0')}-10 09:30:00`,
    });
  }
  return rows;
}

/** Search texts as staff type them: number fragments with and without the zero, name beginnings. */
export function makeQueries(rows: CustomerRow[], count: number, seed = 7) {
  const next = random(seed);
  const byDigits: string[] = [];
  const byName: string[] = [];
  while (byDigits.length < count) {
    const d = digitsOnly(pick(next, rows).contact_no);
    const length = 4 + Math.floor(next() * 5);
    const start = next() < 0.5 ? 0 : Math.max(0, d.length - length);
    byDigits.push(d.slice(start, start + length));
  }
  while (byName.length < count) {
    const name = pick(next, rows).name!;
    const words = name.split(' ');
    const form = next();
    if (form < 0.4) byName.push(words[0]);
    else if (form < 0.7)
      byName.push(
        Array.from(words[words.length - 1])
          .slice(0, 3)
          .join(''),
      );
    else byName.push(name);
  }
  return { byDigits, byName };
}

async function search(store: CustomerCacheStore, scope: string, text: string) {
  const trimmed = text.trim();
  if (isDigitQuery(trimmed)) return store.searchDigits(scope, digitsOnly(trimmed));
  return store.searchName(scope, nameTokens(trimmed), trimmed);
}

/**
 * The same search as bare IndexedDB: one read transaction, the first 300 keys of the index range the search
 * starts from in one call, and the first 25 rows by key. What the browser manages at best for that read.
 */
async function bareRead(db: IDBDatabase, scope: string, text: string): Promise<number> {
  const trimmed = text.trim();
  const digitQuery = isDigitQuery(trimmed);
  let token = digitQuery ? digitsOnly(trimmed) : '';
  if (!digitQuery) for (const t of nameTokens(trimmed)) if (t.length > token.length) token = t;
  const tx = db.transaction('customers', 'readonly');
  const store = tx.objectStore('customers');
  const index = store.index(digitQuery ? 'phone' : 'name');
  const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
    const request = index.getAllKeys(prefixRange(scopedKey(scope, token)), 300);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const rows = await Promise.all(
    keys.slice(0, 25).map(
      (key) =>
        new Promise<unknown>((resolve, reject) => {
          const request = store.get(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        }),
    ),
  );
  return rows.length;
}

/** Opens an existing database as it stands, for the bare reads beside the cache's own. */
function openBare(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** A database taking pages of rows, each page timed on its own, so rounds of several can take turns. */
export interface PageWriter {
  /** Writes one page and gives the milliseconds its transaction took. */
  put(rows: CustomerRow[]): Promise<number>;
  close(): void;
}

/** Plain puts a page at a time, without any reads or indexes: what the browser manages at best. */
async function plainWriter(name: string): Promise<PageWriter> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () =>
      request.result.createObjectStore('rows', { keyPath: ['s', 'id'] });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return {
    async put(rows) {
      const started = performance.now();
      const tx = db.transaction('rows', 'readwrite', { durability: 'relaxed' });
      const store = tx.objectStore('rows');
      for (const row of rows) store.put({ s: 'x', ...row });
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      return performance.now() - started;
    },
    close: () => db.close(),
  };
}

/**
 * Plain puts of finished rows into the cache's own stores and indexes, without any reads: the most a
 * batch could reach with this layout, and so the fair measure of what the merge itself costs. The rows
 * are finished before the clock starts.
 */
async function indexedWriter(name: string): Promise<PageWriter> {
  const store = new CustomerCacheStore(name);
  const db = await store.open();
  return {
    async put(rows) {
      const finished = rows.map((row) => mergeCachedCustomer(null, row, 'baseline', 1, false)!);
      const started = performance.now();
      const tx = db.transaction('customers', 'readwrite', { durability: 'relaxed' });
      // The browser's own store, past the promise the wrapper makes of each put.
      const raw = unwrap(tx.store) as IDBObjectStore;
      for (const row of finished) raw.put(row);
      await tx.done;
      return performance.now() - started;
    },
    close: () => store.close(),
  };
}

const lab = {
  CustomerCacheStore,
  makeCustomers,
  makeQueries,
  search,
  plainWriter,
  indexedWriter,
  bareRead,
  openBare,
  nameTokens,
  digitsOnly,
};
(globalThis as unknown as { cacheLab: typeof lab }).cacheLab = lab;
export type CacheLab = typeof lab;
