export * from './desktop-bridge.service';
export * from './desktop-window.token';
