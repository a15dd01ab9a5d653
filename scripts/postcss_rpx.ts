import type { Plugin } from 'postcss';

// Styles are written in units of the 750-wide design ("30rpx"); the app frame
// publishes --u (its width / 750), so one rpx becomes calc(1 * var(--u)).
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToDesignUnits(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--u))`);
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToDesignUnits(decl.value);
    },
  };
}
postcssRpx.postcss = true;
