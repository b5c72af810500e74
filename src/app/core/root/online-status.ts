/**
 * Tells the root frame whether to show the offline page.
 */
export enum OnlineStatus {
  OFFLINE = 0,
  ONLINE = 1,
}
