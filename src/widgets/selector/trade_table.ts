import type { OptionRow, OptionTable } from '../options';

/**
 * The industries, in the order they are shown (not id order; ids 2, 3, 17 and 24 are gone). Labels are
 * handed back exactly as they stand: their mix of full- and half-width brackets and the trailing blank of
 * "38" are what the service holds.
 */
// prettier-ignore
export const TRADE_TABLE: OptionTable = Object.freeze(
  ([
    ['13', '机械制造、机电设备、重工业'],
    ['14', '汽车、摩托车及配件业'],
    ['15', '仪器仪表、电工设备'],
    ['42', '模具、塑料'],
    ['43', '阀门、泵业'],
    ['44', '眼镜及配件'],
    ['4', '电子、微电子技术'],
    ['5', '通讯、电信网络设备业'],
    ['37', '通信、电信运营、增值服务业'],
    ['6', '家具、家电、工艺品、玩具'],
    ['7', '批发零售(百货、超市、购物中心、专卖店…)'],
    ['8', '贸易、商务、进出口'],
    ['9', '电气'],
    ['10', '电力、能源、矿产业'],
    ['22', '金融业（投资、保险、证券、银行、基金）'],
    ['23', '建筑、装潢、水利'],
    ['39', '房地产、物业管理'],
    ['1', '计算机业、互联网、电子商务'],
    ['18', '艺术、文化传播'],
    ['38', '媒体、影视制作、新闻出版 '],
    ['19', '快速消费品（食品、饮料、粮油、化妆品、烟酒…）'],
    ['20', '纺织品业（服饰、鞋类、家纺用品、皮具…）'],
    ['21', '咨询业（顾问、会计师、审计师、法律）'],
    ['11', '石油、化工业'],
    ['12', '生物工程、制药、环保'],
    ['16', '广告、公关、设计'],
    ['25', '运输、物流、快递'],
    ['26', '旅游业、酒店'],
    ['40', '餐饮、娱乐'],
    ['27', '办公设备、文化体育休闲用品'],
    ['28', '印刷、包装、造纸'],
    ['29', '生产、制造、修饰加工'],
    ['30', '教育、培训、科研院所'],
    ['31', '医疗、美容保健、卫生服务'],
    ['32', '人才交流、中介'],
    ['33', '协会、社团'],
    ['41', '政府公用事业、社区服务'],
    ['34', '农、林、牧、副、渔业'],
    ['36', '法律'],
    ['35', '其他'],
  ] as const).map(([id, value]): OptionRow => Object.freeze({ id, value })),
);

/** How long a tapped industry shows its mark before the sheet closes with it. */
export const TRADE_CLOSE_DELAY_MS = 100;
