import { InjectionToken } from '@angular/core';

/** Whether the platform believes the device is online; read before each diagnostics upload. */
export const DEVICE_ONLINE = new InjectionToken<() => boolean>('DeviceOnline', {
  providedIn: 'root',
  factory: () => () => typeof navigator === 'undefined' || navigator.onLine !== false,
});
