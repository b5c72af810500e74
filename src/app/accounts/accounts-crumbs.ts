import { Crumb } from '@shared';

/** The breadcrumb of an accounts screen: Home, Setup, Accounts, then the screen itself. */
export function accountsCrumbs(current: string): Crumb[] {
  return [
    { label: 'Home', link: '/callcenter' },
    { label: 'Setup', link: '/setup' },
    { label: 'Accounts', link: '/accounts' },
    { label: current },
  ];
}
