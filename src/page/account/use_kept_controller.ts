import { usePageController, usePageEntry, type Controller } from '../../common/navigation';
import { registry, type Class } from '../../common/navigation';

/**
 * The page's controller of a kind: the one this page registered already, or a
 * new one. A view built again keeps what was typed; only closing the
 * controller (a swap of sub-pages, the end of the route) starts afresh.
 */
export function useKeptController<T extends Controller>(
  cls: Class<T>,
  make = () => new (cls as new () => T)(),
): T {
  const entry = usePageEntry();
  const kept = registry.tryFind(cls);
  if (kept && kept.route?.id === entry?.id) return kept;
  return usePageController(cls, '', make);
}
