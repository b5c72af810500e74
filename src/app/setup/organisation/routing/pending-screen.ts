import { SetupScreen } from './setup-route-row';

/**
 * The row content of a set-up screen still to come, named after that screen. The screen replaces this call
 * with its own `loadComponent` when it is built.
 */
export function pendingScreen(screen: string): SetupScreen {
  return {
    loadComponent: () =>
      import('./setup-placeholder.component').then((m) => m.SetupPlaceholderComponent),
    data: { screen },
  };
}
