/**
 * The labels the service keeps beside the option ids a resume save sends, so
 * the next resume load reads like the editors' choices.
 */
type Labels = Readonly<Record<number, string>>;

export const GENDERS: Labels = { 1: '男', 2: '女' };

export const EDUCATION: Labels = {
  1: '初中及以下',
  2: '高中',
  3: '中专',
  4: '大专',
  5: '本科',
  6: '硕士',
  7: '博士',
  8: '博士后',
};

export const MARITAL: Labels = { 0: '保密', 1: '未婚', 2: '已婚', 3: '离异' };

export const POLITICAL: Labels = { 1: '普通群众', 2: '共青团员', 3: '中共党员', 4: '其他' };

export const WORK_STATES: Labels = { 1: '全职', 2: '兼职', 3: '实习' };

export const PRICE_MODES: Labels = { 1: '面议', 2: '月薪', 3: '年薪' };

export const NOW_STATES: Labels = {
  1: '离职，正在找工作',
  2: '离职，急寻新工作',
  3: '在职，看看新机会',
  4: '在职，急寻新工作',
  5: '在职，暂无跳槽打算',
  6: '应届毕业生',
};

export const COME_TIMES: Labels = {
  0: '面议',
  1: '随时到岗',
  2: '三天内',
  3: '一周内',
  4: '两周内',
  5: '三周内',
  6: '一个月内',
  7: '三个月内',
  8: '半年内',
  9: '一年内',
};

export const EDU_TYPES: Labels = { 1: '学历教育', 2: '职业技能培训' };

export const COMPANY_NATURES: Labels = {
  1: '外商独资企业',
  2: '中外合营/合资/合作',
  3: '跨国企业',
  4: '私营/民营企业',
  5: '国有企业',
  6: '股份制企业',
  7: '上市公司',
  8: '政府机关/非盈利机构',
  9: '事业单位',
  10: '其他',
};

export const COMPANY_SIZES: Labels = {
  0: '少于50人',
  1: '50-200人',
  2: '200-500人',
  3: '500-1000人',
  4: '1000人以上',
};

export const INDUSTRIES: Labels = {
  101: '互联网/电子商务',
  102: '计算机软件',
  203: '贸易/进出口',
  305: '工艺品/礼品',
  402: '零售/连锁',
  501: '机械/设备/五金',
  601: '教育/培训',
  701: '医疗/健康',
  801: '物流/仓储',
};

export const LANGUAGES: Labels = {
  1: '英语',
  2: '日语',
  3: '法语',
  4: '德语',
  5: '阿拉伯语',
  6: '朝鲜语',
  7: '西班牙语',
  8: '俄语',
  9: '意大利语',
  10: '其他语种',
  11: '普通话',
  12: '金华方言',
  13: '粤语',
  14: '韩语',
  15: '葡萄牙语',
};

/** A few certificate levels by their id: the language's id, then the level's two-digit place from 01. */
export const LANGUAGE_RANKS: Labels = {
  0: '暂无等级',
  101: '大学英语四级',
  102: '大学英语六级',
  103: '专业英语四级',
  104: '专业英语八级',
  113: 'TOEFL',
  114: 'IELTS',
  201: '日语一级',
  208: '日本语能力测试JLPT-N1',
  501: '专业阿拉伯语四级',
  1101: '普通话一级甲等',
  1103: '普通话二级甲等',
};

/** The positions of the part-time job categories, as the app's chooser offers them. */
export const PART_WORK_TYPES: Labels = {
  101: '传单派发',
  102: '促销',
  103: '销售',
  104: '问卷调查',
  105: '扫码推广',
  106: '校园代理',
  107: '地推拉访',
  108: '其他推广',
  201: '礼仪模特',
  202: '展会协助',
  203: '群众演员',
  204: '节目观众',
  205: '演出',
  301: '家教助教',
  302: '在线老师',
  303: '辅导培训',
  304: '才艺老师',
  401: '话务客服',
  402: '行政文员',
  403: '运营助理',
  404: '资料录入',
  405: '信息标注',
  501: '店员/收银员',
  502: '导购',
  601: '保洁员',
  602: '送餐员',
  603: '月嫂阿姨',
  701: '宠物寄养',
  702: '挂号排队',
  703: '车票代购',
  704: '司机代驾',
  801: '快递配送',
  802: '打包分拣',
  901: '美工设计',
  902: '技术技工',
  903: '财务会计',
  904: '保安',
  905: '房产经纪人',
  906: '美容美发',
  907: '游戏测评',
  908: '健身教练',
  909: '婚礼主持',
  910: '摄影摄像',
  911: '软件开发',
  912: '项目外包',
  913: '翻译',
  914: '旅游导游',
  915: '创意策划',
  916: '志愿者',
  917: '检验员',
  1001: '社会义工',
  1002: '救生员',
  1101: '其他',
};

/** The home city's districts and counties by region code. */
export const DISTRICTS: Labels = {
  330702: '婺城区',
  330703: '金东区',
  330723: '武义县',
  330726: '浦江县',
  330727: '磐安县',
  330781: '兰溪市',
  330782: '义乌市',
  330783: '东阳市',
  330784: '永康市',
};

export const HOME_CITY = '金华市';

/** The label of an id, or `fallback` for one the tables above do not name. */
export function labelOf(labels: Labels, id: number, fallback = ''): string {
  return labels[id] ?? fallback;
}
