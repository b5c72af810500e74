/** One tile of a set-up hub. A tile without an address is shown but leads nowhere. */
export interface HubTile {
  label: string;
  /** An absolute address with a leading "/", or null for a tile that does nothing. */
  link: string | null;
}
