import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue';

/** What a page whose code could not be fetched shows; `retry` fetches it again. */
export interface LoadFailedProps {
  /** A fetch started by `retry` is under way. */
  retrying: boolean;
  /** A home tab has no page below it to go back to. */
  showBack: boolean;
  onRetry: () => void;
}

// Installed at start-up; without it (a test of the navigator alone) the bare text stands in.
let loadFailedView: Component | null = null;

export function setLoadFailedView(view: Component): void {
  loadFailedView = markRaw(view);
}

/**
 * The module a failed import names, when the browser names it and it is the
 * app's own. The browser keeps a module that failed to load as failed for the
 * session, so only an address of its own fetches it again.
 */
export function failedModuleUrl(error: unknown, origin = globalThis.location?.href ?? ''): URL | null {
  const message = error instanceof Error ? error.message : '';
  const named = /[a-z][\w+.-]*:\/\/[^\s"')]+\.m?js\b/i.exec(message);
  if (!named || !URL.canParse(named[0]) || !URL.canParse(origin)) return null;
  const url = new URL(named[0]);
  const app = new URL(origin);
  return url.protocol === app.protocol && url.host === app.host ? url : null;
}

const preloads = new WeakMap<Component, () => Promise<void>>();

/**
 * Fetches a page's code ahead of its showing (a page made by `loadablePage`;
 * any other is in already). A failure is the showing's to report: the page
 * fetches again then.
 */
export function preloadPage(page: Component): Promise<void> {
  return preloads.get(page)?.() ?? Promise.resolve();
}

/**
 * A page whose code is fetched the first time it is shown. A fetch that fails
 * (the network was down when the page was first opened) is not kept: the page
 * shows the failed view, and a tap on it, or the next opening, fetches the
 * code afresh. Once in, every opening shows the page at once.
 */
export function loadablePage(
  load: () => Promise<Component>,
  options: { showBack?: boolean } = {},
): Component {
  let loaded: Component | null = null;
  let pending: Promise<Component> | null = null;
  let failures = 0;
  // After a failure the loader runs again first: it fetches again what the browser did not keep
  // (the page's styles); the module itself then comes from an address of its own.
  const again = (error: unknown): Promise<Component> => {
    const url = failures > 0 ? failedModuleUrl(error) : null;
    if (!url) throw error;
    url.searchParams.set('retry', String(failures));
    return import(/* @vite-ignore */ url.href).then((m: { default: Component }) => m.default);
  };
  const fetchPage = () =>
    (pending ??= load()
      .catch(again)
      .then(
        (page) => (loaded = markRaw(page)),
        (error: unknown) => {
          failures++;
          pending = null;
          throw error;
        },
      ));
  const component = markRaw(
    defineComponent({
      name: 'LoadablePage',
      inheritAttrs: false,
      setup(_, { attrs }) {
        const page = shallowRef(loaded);
        const state = shallowRef<'loading' | 'failed' | 'retrying'>('loading');
        const run = () =>
          fetchPage().then(
            (shown) => (page.value = shown),
            () => (state.value = 'failed'),
          );
        if (!page.value) void run();
        return () => {
          if (page.value) return h(page.value, attrs);
          // The first fetch draws nothing, as a page whose code is in draws at once.
          if (state.value === 'loading') return null;
          const props: LoadFailedProps = {
            retrying: state.value === 'retrying',
            showBack: options.showBack ?? true,
            onRetry: () => {
              if (state.value === 'retrying') return;
              state.value = 'retrying';
              void run();
            },
          };
          return loadFailedView
            ? h(loadFailedView, props)
            : h('div', { onClick: props.onRetry }, props.retrying ? '' : '加载失败，点击重试');
        };
      },
    }),
  );
  preloads.set(component, () =>
    loaded
      ? Promise.resolve()
      : fetchPage().then(
          () => {},
          () => {},
        ),
  );
  return component;
}
