/*
 * Checks the pure helpers behind the update prompt and its reminders: installer address, openable
 * links, platform and link choice, reminder timing and the `_kv` parameter. Most blocks are tables
 * of inputs and expected results. Nothing is mounted and no clock is read, because the time goes
 * in as an argument. The platform names expected from the detection table are the ones the link
 * table takes as input.
 */
import { withCacheBust, withoutCacheBust } from './cache-bust';
import { desktopInstallerUrl, isOpenableDownload } from './installer-url';
import {
  REMINDER_MINUTES,
  delayToNextReminder,
  reminderMarkKey,
  reminderSlot,
} from './reminder-schedule';
import { PlatformClues, detectUpdatePlatform, updateDownloadUrl } from './update-platform';

const WINDOWS_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36';
const LINUX_FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0';
/**
 * Says "Linux" as well as "Android", yet the platform table expects "web" for it, so a match on
 * "Linux" alone would take a terminal for a Linux desktop.
 */
const ANDROID_TERMINAL =
  'Mozilla/5.0 (Linux; Android 11; D4-503 Build/RKQ1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

describe('desktopInstallerUrl', () => {
  // The rows pin the base with and without its trailing slash, a trimmed version, a platform
  // compared without regard to case, and a version escaped for the query ("2.7.0 beta&x" becomes
  // "2.7.0%20beta%26x"). A blank base gives "" whatever the version is.
  it.each([
    [
      'https://dl.example.test/zelvora/',
      '2.7.0',
      'win32',
      'https://dl.example.test/zelvora/Zelvora-Setup.exe?v=2.7.0',
    ],
    [
      'https://dl.example.test/zelvora',
      '2.7.0',
      'linux',
      'https://dl.example.test/zelvora/Zelvora.AppImage?v=2.7.0',
    ],
    [
      'https://dl.example.test',
      ' 2.7.0 ',
      'LINUX',
      'https://dl.example.test/Zelvora.AppImage?v=2.7.0',
    ],
    [
      'https://dl.example.test',
      '2.7.0 beta&x',
      'darwin',
      'https://dl.example.test/Zelvora-Setup.exe?v=2.7.0%20beta%26x',
    ],
    [
      'https://dl.example.test',
      '  ',
      'win32',
      'https://dl.example.test/Zelvora-Setup.exe?t=1700000000000',
    ],
    ['', '2.7.0', 'win32', ''],
    ['  ', '2.7.0', 'linux', ''],
  ])('base %j, version %j on %s gives %j', (base, version, platform, expected) => {
    // The fixed time shows up only in the row with the blank version, as `?t=1700000000000`; the
    // other rows would fail if it leaked into their address.
    expect(desktopInstallerUrl(base, version, platform, 1_700_000_000_000)).toBe(expected);
  });
});

describe('isOpenableDownload', () => {
  // The first three refusals parse as addresses and fail on their protocol. The relative path and
  // the empty string have no base to resolve against, so `new URL` throws and the catch answers
  // false.
  it.each([
    ['https://dl.example.test/Zelvora-Setup.exe', true],
    ['http://127.0.0.1:8080/pkg.zip', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%j gives %s', (url, expected) => {
    expect(isOpenableDownload(url)).toBe(expected);
  });
});

describe('detectUpdatePlatform', () => {
  const browser = (
    userAgent: string,
    buildFor: PlatformClues['buildFor'] = 'web',
  ): PlatformClues => ({
    isDesktop: false,
    bridgePlatform: '',
    buildFor,
    userAgent,
  });
  // The default agent is a Linux one and the build target is "windows", so the "win32" row cannot
  // get its answer from the agent, nor the "linux" row from the build.
  const shell = (bridgePlatform: string, userAgent = LINUX_FIREFOX): PlatformClues => ({
    isDesktop: true,
    bridgePlatform,
    buildFor: 'windows',
    userAgent,
  });

  it.each([
    ['the shell on Windows', shell('win32'), 'windows'],
    ['the shell reporting "Windows"', shell('Windows'), 'windows'],
    ['the shell on Linux, whatever the agent says', shell('linux', WINDOWS_CHROME), 'linux'],
    ['the shell on macOS falls back to the build target', shell('darwin', MAC_SAFARI), 'windows'],
    ['a windows build outside the shell', browser(LINUX_FIREFOX, 'windows'), 'windows'],
    ['a browser on Windows', browser(WINDOWS_CHROME), 'windows'],
    ['a browser on Linux', browser(LINUX_FIREFOX), 'linux'],
    ['an Android terminal build', browser(ANDROID_TERMINAL, 'imin'), 'web'],
    ['an Android browser', browser(ANDROID_TERMINAL), 'web'],
    ['Safari on macOS', browser(MAC_SAFARI), 'web'],
    ['an empty agent', browser(''), 'web'],
  ] as const)('%s gives %s', (_case, clues, expected) => {
    expect(detectUpdatePlatform(clues)).toBe(expected);
  });
});

describe('updateDownloadUrl', () => {
  // Each link is different, so the address that comes back tells which field was chosen.
  const links = {
    versionLinkWindows: 'https://dl.example.test/win.exe',
    versionLinkLinux: 'https://dl.example.test/linux.AppImage',
    versionLink: 'https://dl.example.test/any',
  };
  const only = (versionLink: string) => ({
    versionLinkWindows: '',
    versionLinkLinux: '',
    versionLink,
  });

  it.each([
    [
      'the installer address first',
      'https://base.test/Zelvora.AppImage?v=2',
      'linux',
      links,
      'https://base.test/Zelvora.AppImage?v=2',
    ],
    ['the Linux link on Linux', '', 'linux', links, 'https://dl.example.test/linux.AppImage'],
    ['the Windows link on Windows', '', 'windows', links, 'https://dl.example.test/win.exe'],
    ['the Windows link on the web', '', 'web', links, 'https://dl.example.test/win.exe'],
    [
      'the general link when the Linux one is empty',
      '',
      'linux',
      only('https://dl.example.test/any'),
      'https://dl.example.test/any',
    ],
    [
      'the general link when the Windows one is empty',
      '',
      'windows',
      only('https://dl.example.test/any'),
      'https://dl.example.test/any',
    ],
    ['nothing without any link', '', 'windows', only(''), ''],
  ] as const)('%s', (_case, installer, platform, given, expected) => {
    expect(updateDownloadUrl(installer, platform, given)).toBe(expected);
  });
});

describe('reminder schedule', () => {
  // A date-time string without an offset is read as local time, and the schedule reads local hours
  // too, so the table holds in any time zone.
  const at = (time: string) => new Date(`2026-11-19T${time}`);

  // A reminder minute counts only while it is strictly ahead: at 09:30:00 the printer skips 570
  // and waits for 1110, which is 540 minutes. After the last one the wait wraps around midnight:
  // at 18:30:00.001 it is 1440 - 1110 + 570 = 900 minutes less one millisecond, 53,999,999.
  it.each([
    ['pos', '08:00:00', 60 * 60_000],
    ['pos', '09:00:30', (900 - 540.5) * 60_000],
    ['pos', '14:59:59.000', 1000],
    // Just past the last time of the day: the full way to 09:00 the next day.
    ['pos', '21:00:00.400', 43_199_600],
    ['pos', '23:59:59.500', 9 * 3_600_000 + 500],
    ['printer', '09:00:00', 30 * 60_000],
    ['printer', '09:30:00', (1110 - 570) * 60_000],
    ['printer', '18:30:00.001', 53_999_999],
    // Half a second before a reminder time still waits at least a second.
    ['printer', '09:29:59.500', 1000],
  ] as const)('%s at %s waits %d ms', (kind, time, expected) => {
    expect(delayToNextReminder(at(time), REMINDER_MINUTES[kind])).toBe(Math.round(expected));
  });

  it('names the slot by the local date of its firing and the kind', () => {
    // Months count from 0 in the Date constructor, so 0 is January and 10 is November; the slot
    // adds one and pads month and day to two digits.
    expect(reminderSlot(new Date(2026, 0, 5, 9, 0), 'pos')).toBe('2026-01-05 pos');
    expect(reminderSlot(new Date(2026, 10, 19, 18, 30), 'printer')).toBe('2026-11-19 printer');
  });

  it('keys a mark by kind, version and slot', () => {
    // The slot goes into the key unchanged, so a timed slot brings its date, a space and the kind
    // a second time.
    expect(reminderMarkKey('pos', '2.7.0', 'open')).toBe('zvUpdateToast:pos:2.7.0:open');
    expect(reminderMarkKey('printer', '1.3', '2026-11-19 printer')).toBe(
      'zvUpdateToast:printer:1.3:2026-11-19 printer',
    );
  });
});

describe('cache-bust address', () => {
  // Removing the only parameter must also remove the "?". Null, unlike "/", means that `_kv` was
  // not there and the address needs no rewrite.
  it.each([
    ['http://c.test/callcenter?_kv=1700', '/callcenter'],
    ['http://c.test/?_kv=1700', '/'],
    ['http://c.test/setup/about?a=1&_kv=1700&b=2#top', '/setup/about?a=1&b=2#top'],
    ['http://c.test/callcenter?a=1', null],
  ])('%s without _kv is %j', (href, expected) => {
    expect(withoutCacheBust(href)).toBe(expected);
  });

  it('sets _kv to the time, replacing an earlier one and keeping the rest', () => {
    expect(withCacheBust('http://c.test/callcenter?a=1&_kv=5#x', 1700)).toBe(
      'http://c.test/callcenter?a=1&_kv=1700#x',
    );
  });
});
