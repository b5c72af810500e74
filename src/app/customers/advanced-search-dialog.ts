import { InjectionToken, Type } from '@angular/core';

/** The data the advanced customer search opens with. */
export interface AdvancedSearchData {
  search: string;
}

/** What the advanced customer search closes with when a customer was picked. */
export interface AdvancedSearchResult {
  id?: number | string | null;
}

/**
 * The dialog of the advanced customer search, given to the call centre by the screen that provides it. The
 * call centre shows its "Advanced " button only when a dialog is provided.
 */
export const ADVANCED_SEARCH_DIALOG = new InjectionToken<Type<unknown>>('AdvancedSearchDialog');

/**
 * The dialog is 920 px wide, at least 720 px while the window allows, and leaves the focus where it is, so the
 * search field keeps it.
 */
export const ADVANCED_SEARCH_CONFIG = {
  width: '920px',
  minWidth: 'min(720px, calc(100vw - 32px))',
  autoFocus: false,
  restoreFocus: false,
} as const;
