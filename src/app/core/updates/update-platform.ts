import { BuildTarget } from '../../../environments/environment-settings';

/** Which update the prompt offers: a desktop installer or, in the web client, a refresh. */
export type UpdatePlatform = 'windows' | 'linux' | 'web';

export interface PlatformClues {
  /** Inside the desktop shell. */
  isDesktop: boolean;
  /** The platform the shell reports ("win32", "linux", "darwin"); "" outside the shell. */
  bridgePlatform: string;
  buildFor: BuildTarget;
  userAgent: string;
}

/**
 * The platform whose update the prompt offers. Android terminals and phones are refreshed like the web
 * client: their user agent also names Linux, but no desktop installer runs there.
 */
export function detectUpdatePlatform(clues: PlatformClues): UpdatePlatform {
  if (clues.isDesktop) {
    const reported = clues.bridgePlatform.toLowerCase();
    if (reported === 'win32' || reported === 'windows') return 'windows';
    if (reported === 'linux') return 'linux';
  }
  if (clues.buildFor === 'windows') return 'windows';
  const agent = clues.userAgent.toLowerCase();
  if (agent.includes('android')) return 'web';
  if (agent.includes('windows')) return 'windows';
  if (agent.includes('linux')) return 'linux';
  return 'web';
}

/** The download links an update announcement carries; each may be empty. */
export interface UpdateLinks {
  versionLinkWindows: string;
  versionLinkLinux: string;
  versionLink: string;
}

/**
 * The package the prompt downloads: the configured installer address when there is one, else the
 * announcement's link for the platform, else its general link; "" when there is none.
 */
export function updateDownloadUrl(
  installerUrl: string,
  platform: UpdatePlatform,
  links: UpdateLinks,
): string {
  if (installerUrl !== '') return installerUrl;
  const specific = platform === 'linux' ? links.versionLinkLinux : links.versionLinkWindows;
  return specific.trim() || links.versionLink.trim() || '';
}
