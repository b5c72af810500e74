export * from './exact-decimal';
export * from './parse-amount';
export * from './two-decimals';
