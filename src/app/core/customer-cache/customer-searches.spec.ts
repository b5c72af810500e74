/*
 * Runs the searches against an in-memory IndexedDB filled through the real batch, so the index
 * keys are those the cache itself writes. Each test opens its own store, applies rows and compares
 * the ids that come back, where "newest" means the highest id. Many data sets are sized around the
 * budget of 300 index keys, because the way a range is read changes once it holds more. The
 * fake-indexeddb import comes first so that the IndexedDB globals exist before the other modules
 * load.
 */
import 'fake-indexeddb/auto';
import { CustomerBatch } from './customer-batch';
import { CustomerCacheDatabase } from './customer-cache-database';
import { CustomerRow } from './customer-cache.types';
import {
  CustomerSearches,
  FOLLOWED_VALUES,
  INDEX_KEY_BUDGET,
  shareBudget,
} from './customer-searches';
import { nameTokens } from './customer-text';

/**
 * A new name per store keeps rows written by one test out of the next, since the in-memory
 * databases outlive a test.
 */
let dbCount = 0;
const databases: CustomerCacheDatabase[] = [];
/** The searches over a database that the real batch writes, as the cache fills it. */
function makeStore() {
  const database = new CustomerCacheDatabase(`searches-spec-${++dbCount}`);
  databases.push(database);
  const batch = new CustomerBatch(database, 50_000);
  const searches = new CustomerSearches(database);
  return {
    applyBatch: batch.apply.bind(batch),
    searchDigits: searches.searchDigits.bind(searches),
    searchName: searches.searchName.bind(searches),
  };
}
afterEach(() => {
  // splice(0) empties the list as it hands the databases over, so none is closed again after a
  // later test.
  for (const database of databases.splice(0)) database.close();
});

const A = '7:12:45';
const B = '7:13:45';

function customer(id: number, name = `Customer ${id}`, contact = `050${id}`): CustomerRow {
  return {
    id,
    name,
    contact_no: contact,
    alternate_contact_no: null,
    email: null,
    updated_at: null,
  };
}

describe('CustomerSearches', () => {
  // Customers 1 and 4 share the prefix 0501234, customer 2 has a number written without the zero,
  // and customer 3 holds 5012 only in the name. Customers 5 to 8 vary the same two words for the
  // name searches.
  async function filled() {
    const store = makeStore();
    await store.applyBatch(
      A,
      [
        customer(1, 'Omar Haddad', '0501234567'),
        customer(2, 'Sara Khan', '501234999'),
        customer(3, 'Shop 5012 Supplies', '0440000'),
        customer(4, 'Lina Haddad', '0501234000'),
        customer(5, 'Al-Amin Stores', '0600000'),
        customer(6, 'Amina Rahman', '0611111'),
        customer(7, 'Al Amin', '0622222'),
        customer(8, 'amin al-amin', '0633333'),
      ],
      [],
      1,
    );
    // The same number and name in another scope must never come back.
    await store.applyBatch(B, [customer(9, 'Omar Haddad', '0501234567')], [], 1);
    return store;
  }

  it('searches phone, then phone without leading zeros, then name tokens, highest ids first', async () => {
    const store = await filled();
    const ids = (rows: { id: number }[]) => rows.map((row) => row.id);
    expect(ids(await store.searchDigits(A, '0501234'))).toEqual([4, 1]);
    // The phone index gives 2, the index without leading zeros gives 4 and 1, and the name token
    // 5012 gives 3. The order of the indexes outranks the id, which is why 2 comes before 4.
    expect(ids(await store.searchDigits(A, '501'))).toEqual([2, 4, 1, 3]);
    expect(ids(await store.searchDigits(A, '5012'))).toEqual([2, 4, 1, 3]);
    expect(await store.searchDigits(A, '777')).toEqual([]);
  });

  // The 40 keys fit the budget and are read whole; the default limit then cuts the sorted ids to
  // 40 down to 16.
  it('keeps to 25 hits', async () => {
    const store = makeStore();
    await store.applyBatch(
      A,
      Array.from({ length: 40 }, (_, i) => customer(i + 1, 'X', '0555')),
      [],
      1,
    );
    const rows = await store.searchDigits(A, '0555');
    expect(rows).toHaveLength(25);
    expect(rows[0].id).toBe(40);
  });

  it('finds Al-Amin by the longest token and keeps only names containing the query', async () => {
    const store = await filled();
    // The token amin leads to customers 5 to 8. Customer 6 has no word beginning with al, and 7
    // lacks the hyphen of the query. Customer 5 comes before 8 because its name begins with the
    // query.
    const rows = await store.searchName(A, nameTokens('Al-Amin'), 'Al-Amin');
    expect(rows.map((row) => row.id)).toEqual([5, 8]);
  });

  it('puts names that begin with the query first, then the highest ids', async () => {
    const store = await filled();
    const rows = await store.searchName(A, nameTokens('amin'), 'amin');
    expect(rows.map((row) => row.id)).toEqual([8, 6, 7, 5]);
  });

  // wordl is the twelfth word and wordn the fourteenth. The full name still contains wordn, so it
  // is the missing index key that hides the customer.
  it('finds a long name by its first 12 words only', async () => {
    const store = makeStore();
    const words = Array.from({ length: 14 }, (_, i) => `word${String.fromCharCode(97 + i)}`);
    await store.applyBatch(A, [customer(1, words.join(' '), '1')], [], 1);
    expect(await store.searchName(A, ['wordl'], 'wordl')).toHaveLength(1);
    expect(await store.searchName(A, ['wordn'], 'wordn')).toHaveLength(0);
  });

  // The name prefix meets a single token shared by all 400 customers, whose keys run by id. The
  // digit prefix meets 400 separate numbers, too many to follow, so its highest keys are read; the
  // zero padding makes those belong to the newest ids.
  it('offers the newest matches when a short prefix matches more rows than the key budget', async () => {
    const store = makeStore();
    const count = INDEX_KEY_BUDGET + 100;
    await store.applyBatch(
      A,
      Array.from({ length: count }, (_, i) =>
        customer(i + 1, `الحسن ${i % 2 ? 'علي' : 'محمد'}`, `0555${String(i + 1).padStart(4, '0')}`),
      ),
      [],
      1,
    );
    const newest = Array.from({ length: 25 }, (_, i) => count - i);
    const byName = await store.searchName(A, nameTokens('الح'), 'الح');
    expect(byName.map((row) => row.id)).toEqual(newest);
    const byDigits = await store.searchDigits(A, '0555');
    expect(byDigits.map((row) => row.id)).toEqual(newest);
  });

  it('offers the newest customers first when the newest sit under a lower token of the prefix', async () => {
    const store = makeStore();
    // 400 customers under "الح" in four tokens; the newest 100 all sit under the lowest one.
    const tokens = ['الحسين', 'الحسن', 'الحداد', 'الحارث'];
    const rows = Array.from({ length: 400 }, (_, i) =>
      customer(i + 1, `${tokens[Math.floor(i / 100)]} ${i + 1}`, `07${i + 1}`),
    );
    await store.applyBatch(A, rows, [], 1);
    // Reading 300 keys from the top would end with the three higher tokens, ids 1 to 300. Instead
    // four keys go to finding the tokens and the other 296 are shared between them, so the lowest
    // token still gives its newest ids.
    const newest = Array.from({ length: 25 }, (_, i) => 400 - i);
    const found = await store.searchName(A, nameTokens('الح'), 'الح');
    expect(found.map((row) => row.id)).toEqual(newest);
  });

  it('tells the tokens of a prefix apart when the first customer under them holds several', async () => {
    const store = makeStore();
    // The oldest customer is the first under both "ivan" and "ivanova", the higher one written first;
    // the newest 100 sit under the lower token, beyond the budget's reach when read from the top.
    const rows = [
      customer(1, 'Ivanova Ivan', '071'),
      ...Array.from({ length: 300 }, (_, i) => customer(i + 2, `Ivanova ${i + 2}`, `07${i + 2}`)),
      ...Array.from({ length: 100 }, (_, i) =>
        customer(i + 302, `Ivan ${i + 302}`, `07${i + 302}`),
      ),
    ];
    await store.applyBatch(A, rows, [], 1);
    // Customer 1 is the first key of both tokens. The lower value is taken as ivan, the least
    // matching key of that record, and the next as ivanova, the least one above it. Taking the
    // first written token would miss ivan and customers 302 to 401.
    const found = await store.searchName(A, nameTokens('Iva'), 'Iva');
    expect(found.map((row) => row.id)).toEqual(Array.from({ length: 25 }, (_, i) => 401 - i));
  });

  it.each([
    ['within the key budget', 60, 60],
    ['beyond it, a few numbers shared by many customers', 400, 8],
  ])(
    'offers the newest customers first when phone numbers fall as ids rise (%s)',
    async (_case, count, numbers) => {
      const store = makeStore();
      // With 400 customers on 8 numbers, 50 share each one, and ids 351 to 400 hold the lowest.
      // Eight values at 25 keys each fit the budget, so that lowest number still gives its 25
      // newest.
      const perNumber = count / numbers;
      const rows = Array.from({ length: count }, (_, i) =>
        customer(
          i + 1,
          `Guest ${i + 1}`,
          `0559${String(numbers - Math.floor(i / perNumber)).padStart(4, '0')}`,
        ),
      );
      await store.applyBatch(A, rows, [], 1);
      const found = await store.searchDigits(A, '0559');
      expect(found.map((row) => row.id)).toEqual(Array.from({ length: 25 }, (_, i) => count - i));
    },
  );

  it('leaves a later index only the keys an earlier one did not read', async () => {
    const store = makeStore();
    // 200 numbers begin with the digits as written, 200 more only once their leading zero is dropped.
    const rows = Array.from({ length: 400 }, (_, i) =>
      customer(
        i + 1,
        `Guest ${i + 1}`,
        `${i < 200 ? '' : '0'}555${String(i + 1).padStart(4, '0')}`,
      ),
    );
    await store.applyBatch(A, rows, [], 1);
    // The limit is raised to 400 so that the key budget, not the default limit, ends the list. The
    // first index leaves 100 keys, the second uses them up, and the name index is not reached.
    const found = await store.searchDigits(A, '555', 400);
    const down = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);
    // All 200 of the first index, then the newest 100 of the second: 300 keys in all.
    expect(found.map((row) => row.id)).toEqual([...down(200, 200), ...down(400, 100)]);
  });

  it('reads the keys of the highest numbers when a prefix spans more numbers than can be followed', async () => {
    const store = makeStore();
    const count = INDEX_KEY_BUDGET + 100;
    // The result below depends on this: with few enough numbers each would be followed on its own,
    // and the newest customers would be found.
    expect(count).toBeGreaterThan(FOLLOWED_VALUES);
    // Every customer has a number of their own, lower than the one before.
    const rows = Array.from({ length: count }, (_, i) =>
      customer(i + 1, `Guest ${i + 1}`, `0558${String(count - i).padStart(4, '0')}`),
    );
    await store.applyBatch(A, rows, [], 1);
    const found = await store.searchDigits(A, '0558');
    // The 300 highest numbers belong to the oldest 300 customers: the newest 100 stay out of reach.
    expect(found.map((row) => row.id)).toEqual(Array.from({ length: 25 }, (_, i) => 300 - i));
  });

  it.each([
    [
      'every value gets the wanted count when that fits',
      [100, 100, 100, 100],
      296,
      25,
      [25, 25, 25, 25],
    ],
    ['a small value takes all it holds', [3, 500, 500], 296, 100, [3, 100, 100]],
    [
      'the budget is shared out evenly when the wanted count does not fit',
      [400, 400, 400, 400],
      296,
      100,
      [74, 74, 74, 74],
    ],
    ['what a small value leaves goes to the others', [10, 400, 400], 200, 100, [10, 95, 95]],
    ['an uneven remainder stays within the budget', [50, 50, 50], 10, 25, [4, 3, 3]],
  ])('shares the key budget between index values: %s', (_case, counts, budget, wanted, shares) => {
    // For counts of 10, 400 and 400 with a budget of 200, the first round offers 66 each: the
    // small value takes 10 and the others 66. The 58 left are split into 29 each, giving 95. When
    // less than one key per value remains, as with 10 keys over three values, the round still
    // hands out single keys, so the first value gets 4.
    const given = shareBudget(counts, budget, wanted);
    expect(given).toEqual(shares);
    expect(given.reduce((sum, n) => sum + n, 0)).toBeLessThanOrEqual(budget);
  });

  // Both queries have matches in this store, so the empty results come from the stop flag alone.
  it('gives no hits once told to stop', async () => {
    const store = await filled();
    const stop = { aborted: true };
    expect(await store.searchDigits(A, '050', 25, stop)).toEqual([]);
    expect(await store.searchName(A, ['omar'], 'omar', 25, stop)).toEqual([]);
  });
});
