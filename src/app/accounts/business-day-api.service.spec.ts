/*
 * Checks how a business day status is read, and that the service worker's settings leave the API's
 * addresses to the network.
 */
import ngswConfig from '../../../ngsw-config.json';
import { isDayOpen, needsCloseReminder } from './business-day-api.service';

describe('business day status', () => {
  // Both checks compare exact text: "OPEN" is not open, and a boolean false still asks for the
  // reminder, as does a missing status.
  it.each<[unknown, boolean, boolean]>([
    [{ business_day_status: 'open', message_status: 'false' }, true, false],
    [{ business_day_status: 'open' }, true, true],
    [{ business_day_status: 'closed', message_status: 'true' }, false, true],
    [{ business_day_status: 'OPEN', message_status: false }, false, true],
    [null, false, true],
  ])('%j: open %s, reminder %s', (status, open, reminder) => {
    const value = status as Parameters<typeof isDayOpen>[0];
    expect(isDayOpen(value)).toBe(open);
    expect(needsCloseReminder(value)).toBe(reminder);
  });

  it('is never answered by the offline worker: it caches no API data and serves no API navigation', () => {
    const config = ngswConfig as { dataGroups?: { urls: string[] }[]; navigationUrls?: string[] };
    const glob = (pattern: string) =>
      new RegExp(
        '^' +
          pattern
            .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
            .split('**')
            .map((part) => part.replace(/\*/g, '[^/]*'))
            .join('.*') +
          '$',
      );
    const cached = (config.dataGroups ?? [])
      .flatMap((group) => group.urls)
      .filter((url) => !url.startsWith('!'))
      .map(glob);
    for (const path of ['/api/check-businessday-status', '/api/open-sale']) {
      expect(cached.some((pattern) => pattern.test(path))).toBe(false);
    }
    expect(config.navigationUrls).toContain('!/api/**');
  });
});
