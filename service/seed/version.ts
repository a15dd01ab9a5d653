import type { JsonObject } from '../types.ts';

/** The newest app version; every value is text, as the service sends it. */
export const version: JsonObject = {
  version: '1.0.0',
  build: '1',
  mustMinVer: '0',
  log: '1. 全新的职位搜索与筛选\n2. 简历编辑更顺手\n3. 修复已知问题',
};
