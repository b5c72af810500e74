/*
 * Checks the last step before an analytics event leaves: the super properties it is labelled with
 * and the address keys taken out of it. One set of super properties, built for a desktop release,
 * serves all the filter tests. The filter changes the event it is given and returns that same
 * object, so the tests hand it fresh objects wherever a shared one could hide a mistake.
 */
import { analyticsSuperProperties } from './analytics-super-properties';
import { AnalyticsEventRecord, STRIPPED_EVENT_KEYS, beforeSendFilter } from './before-send';

const supers = analyticsSuperProperties({
  buildFor: 'windows',
  appEnvironment: 'production',
  appVersion: '2.6.9',
});

describe('analyticsSuperProperties', () => {
  it.each([
    ['imin', 'android'],
    ['android', 'android'],
    ['windows', 'web'],
    ['web', 'web'],
  ] as const)('reports the %s build as platform %s', (buildFor, platform) => {
    expect(
      analyticsSuperProperties({ buildFor, appEnvironment: 'e', appVersion: '1' }).platform,
    ).toBe(platform);
  });
});

describe('beforeSendFilter', () => {
  it.each([null, undefined])('drops a missing event (%s)', (event) => {
    expect(beforeSendFilter(event, supers)).toBeNull();
  });

  // The event has no properties at all, so the filter first creates the record and then finds all
  // five keys missing.
  it('fills every super property into an early event and lists them in label_fallback', () => {
    const event = beforeSendFilter<AnalyticsEventRecord>({ event: 'x' }, supers);
    expect(event?.properties).toEqual({
      product: 'zelvora',
      app: 'zelvora-pos',
      platform: 'web',
      environment: 'production',
      app_version: '2.6.9',
      label_fallback: 'product,app,platform,environment,app_version',
    });
  });

  it('leaves an event that carries them alone and adds no label_fallback', () => {
    const properties = { ...supers, product: 'other', button: 'save' };
    // A copy goes in because the filter writes to its argument; passing the original would compare
    // the object with itself, and an overwritten product or an added label would go unnoticed.
    const event = beforeSendFilter<AnalyticsEventRecord>({ properties: { ...properties } }, supers);
    expect(event?.properties).toEqual(properties);
  });

  it('fills only the missing keys and names only those, in the fixed order', () => {
    const event = beforeSendFilter<AnalyticsEventRecord>(
      { properties: { app_version: '1.0.0', app: 'mine', platform: 'android' } },
      supers,
    );
    // Three of the five keys are present, leaving product and environment. Their order comes from
    // SUPER_PROPERTY_KEYS, not from the event.
    expect(event?.properties?.['label_fallback']).toBe('product,environment');
    expect(event?.properties?.['app']).toBe('mine');
  });

  it('strips address keys from properties, $set and $set_once at both levels, keeping the rest', () => {
    // A function, so that each of the five places gets its own object. With one shared object,
    // stripping it in a single place would clear it everywhere and the test would pass even if the
    // other places were skipped.
    const withAddresses = () =>
      Object.fromEntries([
        ...STRIPPED_EVENT_KEYS.map((k) => [k, 'https://x/customer/77']),
        ['keep', 1],
      ]);
    const event = beforeSendFilter<AnalyticsEventRecord>(
      {
        properties: {
          ...supers,
          ...withAddresses(),
          $set: withAddresses(),
          $set_once: withAddresses(),
        },
        $set: withAddresses(),
        $set_once: withAddresses(),
      },
      supers,
    );
    for (const record of [
      event?.properties,
      event?.$set,
      event?.$set_once,
      event?.properties?.['$set'],
      event?.properties?.['$set_once'],
    ]) {
      // The kept key also proves that the record is still there, so a filter that threw the whole
      // record away would fail.
      expect(record).toEqual(expect.objectContaining({ keep: 1 }));
      for (const key of STRIPPED_EVENT_KEYS) expect(record).not.toHaveProperty(key);
    }
  });

  it('removes "$current_url" and "$host" from $set and keeps its other keys', () => {
    const event = beforeSendFilter<AnalyticsEventRecord>(
      { properties: { ...supers }, $set: { $current_url: 'u', $host: 'h', name: 'Asha' } },
      supers,
    );
    expect(event?.$set).toEqual({ name: 'Asha' });
  });

  // The two bad values are treated differently: properties must be a record to carry the labels,
  // so the string is replaced, while a $set that is not a record is skipped by the stripping and
  // stays as it was.
  it('gives an event with unusable properties a fresh record', () => {
    const event = beforeSendFilter<AnalyticsEventRecord>(
      { properties: 'broken' as unknown as Record<string, unknown>, $set: 'x' as never },
      supers,
    );
    expect(event?.properties?.['product']).toBe('zelvora');
    expect(event?.$set).toBe('x');
  });
});
