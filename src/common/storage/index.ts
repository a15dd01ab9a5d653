export * from './cache_cleaner';
export * from './persistent_storage';
