/** The answer to "Check for updates". */
export interface UpdateCheckResult {
  kind: 'desktop-update' | 'web-update' | 'up-to-date' | 'unavailable';
  /** The deployed version, for the two update kinds. */
  remote?: string;
  /** The text shown to the user. */
  message: string;
}
