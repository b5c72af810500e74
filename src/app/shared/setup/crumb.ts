/** One step of a set-up page's breadcrumb line; the last one, the screen itself, has no link. */
export interface Crumb {
  label: string;
  /** An absolute address with a leading "/", such as "/setup/location". */
  link?: string;
}
