/**
 * Where the app's region table departs from the division list of the package.
 * The service stores these codes, so they are kept by hand here rather than
 * left to whatever a later edition of the package says.
 */

/** Province labels that stand without their suffix; the others keep the standard name. */
export const PROVINCE_LABELS: Readonly<Record<string, string>> = {
  '150000': '内蒙古',
  '450000': '广西壮族',
  '500000': '重庆',
  '540000': '西藏',
  '640000': '宁夏',
  '650000': '新疆',
  '810000': '香港',
  '820000': '澳门',
};

/**
 * Each municipality is one city entry, labelled like the province, holding
 * all its districts and counties. Its id is the one the service has always
 * used, which for 北京市 and 上海市 is no city code of the national list.
 */
export const MUNICIPALITY_CITY_IDS: Readonly<Record<string, string>> = {
  '110000': '110101',
  '120000': '120100',
  '310000': '310000',
  '500000': '500000',
};

/** The pseudo-cities of the list that group county-level units governed by their province. */
export const PROVINCE_GOVERNED_GROUPS: readonly string[] = ['419000', '429000', '469000', '659000'];

/** Taiwan's cities and counties with the service's codes; seven of them have districts. */
export const TAIWAN: readonly { id: string; value: string; districts?: readonly string[] }[] = [
  {
    id: '710100',
    value: '台北市',
    districts: [
      '中正区',
      '大同区',
      '中山区',
      '松山区',
      '大安区',
      '万华区',
      '信义区',
      '士林区',
      '北投区',
      '内湖区',
      '南港区',
      '文山区',
    ],
  },
  {
    id: '710200',
    value: '高雄市',
    districts: [
      '新兴区',
      '前金区',
      '苓雅区',
      '盐埕区',
      '鼓山区',
      '旗津区',
      '前镇区',
      '三民区',
      '左营区',
      '楠梓区',
      '小港区',
    ],
  },
  { id: '710300', value: '台南市', districts: ['中西区', '东区', '南区', '北区', '安平区', '安南区'] },
  {
    id: '710400',
    value: '台中市',
    districts: ['中区', '东区', '南区', '西区', '北区', '北屯区', '西屯区', '南屯区'],
  },
  { id: '710500', value: '金门县' },
  { id: '710600', value: '南投县' },
  {
    id: '710700',
    value: '基隆市',
    districts: ['仁爱区', '信义区', '中正区', '中山区', '安乐区', '暖暖区', '七堵区'],
  },
  { id: '710800', value: '新竹市', districts: ['东区', '北区', '香山区'] },
  { id: '710900', value: '嘉义市', districts: ['东区', '西区'] },
  { id: '711100', value: '新北市' },
  { id: '711200', value: '宜兰县' },
  { id: '711300', value: '新竹县' },
  { id: '711400', value: '桃园市' },
  { id: '711500', value: '苗栗县' },
  { id: '711700', value: '彰化县' },
  { id: '711900', value: '嘉义县' },
  { id: '712100', value: '云林县' },
  { id: '712400', value: '屏东县' },
  { id: '712500', value: '台东县' },
  { id: '712600', value: '花莲县' },
  { id: '712700', value: '澎湖县' },
];

/** Hong Kong and Macau are one city with one district each, as the service stores them. */
export const SPECIAL_REGIONS: readonly { province: string; id: string; value: string }[] = [
  { province: '810000', id: '810100', value: '香港' },
  { province: '820000', id: '820100', value: '澳门' },
];

/**
 * Districts merged away or renumbered since about 2010. Jobs and resumes
 * saved before still carry these codes, and keeping them lets those records
 * open their chooser on the place and show its name.
 */
export const KEPT_DISTRICTS: readonly { id: string; value: string }[] = [
  { id: '110103', value: '崇文区' },
  { id: '110104', value: '宣武区' },
  { id: '110228', value: '密云县' },
  { id: '110229', value: '延庆县' },
  { id: '310103', value: '卢湾区' },
  { id: '310108', value: '闸北区' },
  { id: '310230', value: '崇明县' },
  { id: '320103', value: '白下区' },
  { id: '320107', value: '下关区' },
  { id: '440116', value: '萝岗区' },
  { id: '440183', value: '增城市' },
  { id: '440184', value: '从化市' },
];

/** Province short names that some zone names of the statistics list begin with. */
export const PROVINCE_SHORT_NAMES: readonly string[] = [
  '河北',
  '山西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '江苏',
  '浙江',
  '安徽',
  '福建',
  '江西',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '广东',
  '广西',
  '海南',
  '四川',
  '贵州',
  '云南',
  '西藏',
  '陕西',
  '甘肃',
  '青海',
  '宁夏',
  '新疆',
];
