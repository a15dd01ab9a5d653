/*
 * Checks the region table level by level: how many entries it holds, the form and order of their
 * codes, and the provinces, municipalities and zones that follow special patterns. The three
 * levels are flattened once at load into `cities` and `districts`, and the lookups search those
 * shared lists. No test changes them, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { REGION_TABLE } from './region_table';
import type { RegionEntry } from './region_entry';

const cities = REGION_TABLE.flatMap((p) => p.children ?? []);
const districts = cities.flatMap((c) => c.children ?? []);
/**
 * The `!` only quiets the type checker: an id missing from the table gives undefined, and the test
 * then fails on reading a property of it.
 */
const province = (id: string) => REGION_TABLE.find((p) => p.id === id)!;
const city = (id: string) => cities.find((c) => c.id === id)!;
const ids = (list: readonly RegionEntry[] | undefined) => (list ?? []).map((e) => e.id);

describe('the region table', () => {
  it('holds 34 provinces, and its cities and districts within a few percent of the service list', () => {
    expect(REGION_TABLE).toHaveLength(34);
    // The service's list of about 2010 had 386 and 2,985; this edition is newer and keeps every zone.
    expect(cities).toHaveLength(391);
    expect(districts).toHaveLength(3085);
  });

  it('gives every city at least one district and no district children', () => {
    // Comparing the filtered list with an empty one, rather than counting it, makes a failure
    // print the offending entries.
    expect(cities.filter((c) => !c.children?.length)).toEqual([]);
    expect(districts.filter((d) => d.children)).toEqual([]);
  });

  it('lists every level in ascending code order', () => {
    // Codes compare as strings, which matches numeric order because they have equal length. `ids`
    // builds a new array and the spread copies it again, so sorting never reorders the table.
    const sorted = (list: readonly RegionEntry[]) => expect(ids(list)).toEqual([...ids(list)].sort());
    sorted(REGION_TABLE);
    REGION_TABLE.forEach((p) => sorted(p.children!));
    cities.forEach((c) => sorted(c.children!));
  });

  it('keeps codes of the national form, a district under its own city', () => {
    for (const p of REGION_TABLE) {
      expect(p.id).toMatch(/^\d{2}0000$/);
      for (const c of p.children!) {
        expect(c.id.slice(0, 2)).toBe(p.id.slice(0, 2));
        // Municipalities, Taiwan and the special regions keep the service's own ids.
        if (['110000', '310000', '500000'].includes(p.id)) continue;
        // The first four digits tie a district to its city: 340197 and 340100 share 3401.
        for (const d of c.children!) expect(d.id.slice(0, 4)).toBe(c.id.slice(0, 4));
      }
    }
  });

  it.each([
    ['150000', '内蒙古'],
    ['450000', '广西壮族'],
    ['500000', '重庆'],
    ['540000', '西藏'],
    ['640000', '宁夏'],
    ['650000', '新疆'],
    ['810000', '香港'],
    ['820000', '澳门'],
    ['110000', '北京市'],
    ['340000', '安徽省'],
    ['710000', '台湾省'],
  ])('labels province %s as %s', (id, label) => {
    expect(province(id).value).toBe(label);
  });

  it.each([
    ['110000', '110101', '北京市', 16 + 4],
    ['120000', '120100', '天津市', 16],
    ['310000', '310000', '上海市', 16 + 3],
    ['500000', '500000', '重庆', 38],
  ])('gives municipality %s one city entry %s %s with all its districts', (p, id, label, count) => {
    expect(province(p).children).toHaveLength(1);
    const entry = province(p).children![0]!;
    expect([entry.id, entry.value]).toEqual([id, label]);
    expect(entry.children).toHaveLength(count);
  });

  it.each([
    ['429004', '仙桃市'],
    ['429021', '神农架林区'],
    ['469001', '五指山市'],
    ['469030', '琼中黎族苗族自治县'],
    ['659001', '石河子市'],
    ['659004', '五家渠市'],
    ['419001', '济源市'],
    ['441900', '东莞市'],
    ['442000', '中山市'],
    ['460400', '儋州市'],
    ['620200', '嘉峪关市'],
    ['810100', '香港'],
    ['820100', '澳门'],
  ])('makes %s %s a city whose only district repeats it', (id, label) => {
    const entry = city(id);
    expect(entry.value).toBe(label);
    // Ids starting with 8 end their district in 1, so 810100 holds 810101; the others repeat the
    // id, as 620200 does. Comparing the whole list also proves there is no second district.
    const own = id.startsWith('8') ? [{ id: id.slice(0, 5) + '1', value: label }] : [{ id, value: label }];
    expect(entry.children).toEqual(own);
  });

  it('gives Taiwan its 21 cities, seven of them with districts', () => {
    const taiwan = province('710000').children!;
    expect(taiwan).toHaveLength(21);
    expect(taiwan.every((c) => c.id >= '710100' && c.id <= '712700' && c.id.endsWith('00'))).toBe(true);
    // A city whose first district carries its own id counts as undivided: 711100 repeats itself
    // and drops out, while 710100 starts with 710101 and stays.
    const withDistricts = taiwan.filter((c) => c.children![0]!.id !== c.id).map((c) => c.value);
    expect(withDistricts).toEqual(['台北市', '高雄市', '台南市', '台中市', '基隆市', '新竹市', '嘉义市']);
    expect(city('710100').children![0]).toEqual({ id: '710101', value: '中正区' });
    expect(city('711100').children).toEqual([{ id: '711100', value: '新北市' }]);
  });

  it('adds the zones under their city with a final pair from 90 to 99', () => {
    expect(city('130300').children).toContainEqual({ id: '130399', value: '经济技术开发区' });
    // The last three entries are the zones because the list ascends by code and 97 to 99 are the
    // highest final pairs.
    expect(city('340100').children!.slice(-3)).toEqual([
      { id: '340197', value: '新站高新技术产业开发区' },
      { id: '340198', value: '经济技术开发区' },
      { id: '340199', value: '高新技术产业开发区' },
    ]);
    // The final pair is the fifth and sixth digit: 130399 gives 99 and is taken, 469030 gives 30
    // and is not.
    const zones = districts.filter((d) => Number(d.id.slice(4)) >= 90);
    expect(zones.length).toBeGreaterThanOrEqual(10);
    expect(zones.every((z) => z.value.length > 1)).toBe(true);
  });

  it.each([
    ['110101', '110103', '崇文区'],
    ['110101', '110104', '宣武区'],
    ['310000', '310108', '闸北区'],
    ['440100', '440116', '萝岗区'],
  ])('keeps the merged-away district %s › %s %s', (cityId, id, label) => {
    // Matches by content at any position, so districts may be added around these without breaking
    // the test.
    expect(city(cityId).children).toContainEqual({ id, value: label });
  });

  it('holds no label with a comma, which the joined form cannot carry', () => {
    expect(districts.filter((d) => d.value.includes(','))).toEqual([]);
  });
});
