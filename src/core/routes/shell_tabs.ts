import { AppRoutes } from './app_routes';

/** The shell's four branches in bar order; each branch holds its one root path. */
export const shellTabs = [
  { tab: 'dashboard', path: AppRoutes.dashboard, label: 'Home' },
  { tab: 'transactions', path: AppRoutes.transactions, label: 'Transactions' },
  { tab: 'reports', path: AppRoutes.reports, label: 'Reports' },
  { tab: 'more', path: AppRoutes.more, label: 'More' },
] as const;

export type ShellTab = (typeof shellTabs)[number];

/** The branch whose root is exactly `pathname`, or undefined. */
export function shellTabFor(pathname: string): ShellTab | undefined {
  const normalized = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return shellTabs.find((t) => t.path === normalized);
}
