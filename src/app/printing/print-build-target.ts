import { BuildTarget } from '../../environments/environment-settings';

/**
 * Desktop and web builds send jobs and events over the brokers; the Android terminal builds ("imin",
 * "android") print on their own printer and send nothing, though they still listen.
 */
export function publishesOverBrokers(target: BuildTarget | string): boolean {
  return target === 'windows' || target === 'web';
}
