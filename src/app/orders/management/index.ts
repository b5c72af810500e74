export * from './saved-order';
