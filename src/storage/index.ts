export * from './settingsStore';
export * from './storageKeys';
