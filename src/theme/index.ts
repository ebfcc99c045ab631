export * from './colors';
export * from './fonts';
export * from './money';
export * from './nameColors';
export * from './transactionTypes';
export * from './usePalette';
