export * from './store';
export * from './hooks';
export * from './filterSlice';
export * from './authSlice';
export * from './otherSlice';
