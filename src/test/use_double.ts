import { afterAll, afterEach, beforeAll } from 'vitest';
import { setupDoubleServer } from '../../service/msw';
import { ServiceDouble } from '../../service/double';
import { ENDPOINTS } from '../../service/handlers/index';
import type { Endpoint } from '../../service/types';

/**
 * Routes the test file's `fetch` to the in-process service double; the double
 * is back at its seed, with no fault armed, after every test. `extra`
 * endpoints serve replies a test needs beyond the service's own.
 */
export function useServiceDouble(extra: readonly Endpoint[] = []): ServiceDouble {
  const { server, double } = setupDoubleServer(new ServiceDouble([...ENDPOINTS, ...extra]));
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    double.reset();
  });
  afterAll(() => server.close());
  return double;
}
