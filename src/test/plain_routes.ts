import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent } from 'vue';
import { navigator, type Navigator, type RouteName, registry } from '../common/navigation';

const blank = async () => ({ default: defineComponent({ render: () => null }) });

/**
 * Before each test the navigator knows these routes, each a page that draws
 * nothing, with the first one open; after it, the stack, the registry and the
 * mocks are gone. For controllers made as their pages make them.
 */
export function usePlainRoutes(names: readonly [RouteName, ...RouteName[]]): void {
  beforeEach(() => {
    navigator.setRoutes(names.map((name) => ({ name, page: blank })));
    // Whatever argument the first route's page takes, it is opened without one here.
    (navigator as unknown as Navigator<Record<string, undefined>>).offAll(names[0]);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.reset();
    navigator.reset();
  });
}
