/** One tile of a set-up hub. A tile without an address is shown but leads nowhere. */
export interface HubTile {
  label: string;
  /** An absolute address with a leading "/", or null for a tile that does nothing. */
  link: string | null;
  /** Icon classes given by the server (a menu page's `menu_icon`), drawn instead of the hub's icon. */
  iconClass?: string;
  /** The tile's tooltip when it says more than the label, an empty text for none; the label otherwise. */
  tooltip?: string;
}
