import type { LoadFooterStatus, RefreshHeaderStatus } from './pull_refresh_controller';

export type IndicatorIcon =
  'arrowDown' | 'refresh' | 'spinner' | 'done' | 'error' | 'arrowUp' | 'arrowUpDark' | null;

export interface IndicatorLook {
  text: string;
  icon: IndicatorIcon;
}

/** The pull-down header: `ready` while the drag has gone far enough to refresh on release. */
export function headerLook(status: RefreshHeaderStatus, ready: boolean): IndicatorLook {
  switch (status) {
    case 'refreshing':
      return { text: '刷新中...', icon: 'spinner' };
    case 'completed':
      return { text: '刷新完成', icon: 'done' };
    case 'failed':
      return { text: '刷新失败,请重试', icon: 'error' };
    case 'idle':
      return ready ? { text: '释放刷新', icon: 'refresh' } : { text: '下拉刷新', icon: 'arrowDown' };
  }
}

/** The pull-up footer: `ready` while the drag has gone far enough to load on release. */
export function footerLook(status: LoadFooterStatus, ready: boolean): IndicatorLook {
  if (ready && (status === 'idle' || status === 'failed'))
    return { text: '上拉加载更多', icon: 'arrowUpDark' };
  switch (status) {
    case 'loading':
      return { text: '加载中...', icon: 'spinner' };
    case 'noMore':
      return { text: '没有更多数据了', icon: null };
    case 'failed':
      return { text: '加载失败，请重试', icon: 'error' };
    case 'idle':
    case 'completed':
      return { text: '上拉加载', icon: 'arrowUp' };
  }
}
