// The catalogue set-up's public face: its screens, which the set-up table registers, each loaded on first use.
export * from './price-plans';
export * from './older-items';
