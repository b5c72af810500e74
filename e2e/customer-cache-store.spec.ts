/*
 * Drives a customer cache store inside a browser page, so that batches, searches and evictions run
 * against a real browser database. The page is opened before each test, because the `cacheLab`
 * global used in the evaluated code exists only there. Each test does its store work in a single
 * `page.evaluate`, under a store name of its own, and hands back plain values that are asserted
 * outside the page.
 */
import { expect, test } from '@playwright/test';
import { CacheLab, openCacheLab } from './cache-lab/cache-lab';

declare const cacheLab: CacheLab;

test.beforeEach(async ({ page }) => {
  await openCacheLab(page);
});

test('applies sync-sized batches and searches them on the browser database', async ({ page }) => {
  const outcome = await page.evaluate(async () => {
    const store = new cacheLab.CustomerCacheStore('journey-search', 50_000);
    const scope = '7:12:45';
    const rows = cacheLab.makeCustomers(1200, 3);
    rows.push(
      { id: 5001, name: 'Al-Amin Stores', contact_no: '0501234567', updated_at: null },
      { id: 5002, name: 'Amina Rahman', contact_no: '+971 50 123 9999', updated_at: null },
      { id: 5003, name: 'رنا الحمدان', contact_no: '٠٥٥٧٧٧٨٨٨٨', updated_at: null },
    );
    const stats = [];
    const shapes: unknown[] = [];
    // With 1200 generated rows and three handmade ones, i takes 0, 500 and 1000, giving slices of
    // 500, 500 and 203. The handmade customers therefore arrive in the last batch, whose shape is
    // the one checked below.
    for (let i = 0; i < rows.length; i += 500) {
      stats.push(
        await store.applyBatch(scope, rows.slice(i, i + 500), [], 1000 + i, {
          onShape: (shape) => shapes.push(shape),
        }),
      );
    }
    // The same customers in another branch must stay out of this scope's answers.
    await store.applyBatch(
      '7:13:45',
      [{ id: 9001, name: 'Al-Amin Stores', contact_no: '0501234567' }],
      [],
      1,
    );
    const ids = (found: { id: number }[]) => found.map((row) => row.id);
    const result = {
      stats,
      shape: shapes[shapes.length - 1],
      withZero: ids(await cacheLab.search(store, scope, '050 123 4567')),
      withoutZero: ids(await cacheLab.search(store, scope, '501234567')),
      arabicDigits: ids(await cacheLab.search(store, scope, '٠٥٥٧٧٧')),
      hyphenated: (await cacheLab.search(store, scope, 'Al-Amin')).map((r) => [r.id, r.name]),
      arabicName: ids(await cacheLab.search(store, scope, 'الحمدان')),
      otherScope: ids(await cacheLab.search(store, '7:13:45', 'Amina')),
    };
    store.close();
    return result;
  });
  // A result that is not an object comes through as a non-number, so the comparison fails instead
  // of the callback throwing.
  expect(outcome.stats.map((s) => s && typeof s === 'object' && s.added)).toEqual([500, 500, 203]);
  // 203 rows in pieces of at most 100 make 100 + 100 + 3: three chunks with two waits between
  // them.
  expect(outcome.shape).toEqual({ rows: 203, chunks: 3, waits: 2, largestChunk: 100 });
  expect(outcome.withZero).toEqual([5001]);
  expect(outcome.withoutZero).toEqual([5001]);
  expect(outcome.arabicDigits).toEqual([5003]);
  expect(outcome.hyphenated[0]).toEqual([5001, 'Al-Amin Stores']);
  expect(outcome.hyphenated.length).toBeLessThanOrEqual(25);
  for (const [, name] of outcome.hyphenated)
    expect(String(name).toLowerCase()).toContain('al-amin');
  expect(outcome.arabicName).toContain(5003);
  expect(outcome.otherScope).toEqual([]);
});

test('keeps a scope within its row cap and leaves nothing of a failed batch', async ({ page }) => {
  const outcome = await page.evaluate(async () => {
    const store = new cacheLab.CustomerCacheStore('journey-cap', 1000);
    const scope = '7:12:45';
    const rows = cacheLab.makeCustomers(1500, 5);
    await store.applyBatch(scope, rows.slice(0, 500), [], 100);
    await store.applyBatch(scope, rows.slice(500, 1000), [], 200);
    // The first two batches fill the cap of 1000, so these 500 rows push out 500 older ones,
    // customer 1 among them.
    const evicting = await store.applyBatch(scope, rows.slice(1000, 1500), [], 300);
    const db = await store.open();
    const count = await db.count('customers');
    const oldestLeft = await db.get('customers', [scope, 1]);
    let failure = '';
    try {
      // 1001 rows exceed the cap on their own, so the batch must reject and the count must stay at
      // 1000.
      await store.applyBatch(scope, cacheLab.makeCustomers(1001, 9, 10_000), [], 400);
    } catch (error) {
      failure = (error as Error).message;
    }
    const afterFailure = await db.count('customers');
    store.close();
    // IndexedDB answers a missing key with undefined, which `toBeNull` would not accept.
    return { evicting, count, oldestLeft: oldestLeft ?? null, failure, afterFailure };
  });
  expect(outcome.evicting).toMatchObject({ added: 500, evicted: 500 });
  expect(outcome.count).toBe(1000);
  expect(outcome.oldestLeft).toBeNull();
  expect(outcome.failure).toBe('Customer cache batch exceeds the row cap');
  expect(outcome.afterFailure).toBe(1000);
});
