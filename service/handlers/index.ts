import type { Endpoint } from '../types.ts';
import { fulltimeEndpoints } from './fulltime.ts';
import { objectStoreEndpoints } from './object_store.ts';
import { userEndpoints } from './user.ts';

/** Every endpoint of the double; each area keeps its table in its own file. */
export const ENDPOINTS: Endpoint[] = [...userEndpoints, ...fulltimeEndpoints, ...objectStoreEndpoints];
