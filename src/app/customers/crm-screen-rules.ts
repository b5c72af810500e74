import { AppSettingsEntry } from '@core/updates/update-modal-data';

/** The `data` of `home-data/<branch_id>`: the quick counters and the release records. */
export interface HomeData {
  delivery?: number | null;
  pickup?: number | null;
  unpaid?: number | null;
  /** 1: the update prompt may be shown to this branch. */
  dialog_status?: number | string | null;
  app_settings?: AppSettingsEntry[] | null;
}

/** A counter as the server sent it; null (the loading image) when it is not a number. */
export function counterOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

/** The customer id that the order screens hand back, when it is a positive whole number. */
export function handedBackCustomer(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^[0-9]{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}
