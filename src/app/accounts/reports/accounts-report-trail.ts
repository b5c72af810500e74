import { Crumb } from '@shared';

/** The accounts reports menu: where every accounts report and the daybook summary lead back to. */
export const ACCOUNTS_REPORTS_HOME = '/accounts/accounts-reports';

/** The steps of an accounts report between "Home" and its title. */
export const ACCOUNTS_REPORT_TRAIL: readonly Crumb[] = [
  { label: 'Accounts', link: '/accounts' },
  { label: 'Reports', link: ACCOUNTS_REPORTS_HOME },
];
