/** The first entry of `app_settings` in the home data: the announced client version. */
export interface AppSettingsEntry {
  version?: string | null;
  /** 1: the update is mandatory. */
  version_status?: number | string | null;
  changelog?: string | null;
  description?: string | null;
  version_link_windows?: string | null;
  version_link_linux?: string | null;
  version_link?: string | null;
}

/** What the update prompt shows and offers. */
export interface UpdateModalData {
  mandatoryUpdate: boolean;
  newVersion: string;
  changelog: string;
  versionLinkWindows: string;
  versionLinkLinux: string;
  versionLink: string;
}

/** The home data of `home-data/<branch_id>`, as far as the update prompt reads it. */
export interface HomeDataReply {
  status?: number;
  data?: {
    dialog_status?: number | string | null;
    app_settings?: AppSettingsEntry[] | null;
  } | null;
}

/** The prompt is 560 px wide and closes only through its own buttons. */
export const UPDATE_MODAL_CONFIG = { width: '560px', disableClose: true } as const;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function updateModalDataFrom(entry: AppSettingsEntry): UpdateModalData {
  return {
    mandatoryUpdate: Number(entry.version_status) === 1,
    newVersion: textOf(entry.version),
    changelog: textOf(entry.changelog) || textOf(entry.description),
    versionLinkWindows: textOf(entry.version_link_windows),
    versionLinkLinux: textOf(entry.version_link_linux),
    versionLink: textOf(entry.version_link),
  };
}

/**
 * The prompt the call centre opens for this home-data reply: only for a successful reply with
 * `dialog_status` 1 whose first entry announces a version other than the client's own; else null.
 */
export function updatePromptFor(
  reply: HomeDataReply | null,
  ownVersion: string,
): UpdateModalData | null {
  if (reply?.status !== 200 || Number(reply.data?.dialog_status) !== 1) return null;
  const entry = reply.data?.app_settings?.[0];
  const version = textOf(entry?.version);
  if (!entry || version === '' || version === ownVersion) return null;
  return updateModalDataFrom(entry);
}
