export * from './cache_util';
export * from './persistent_storage';
