/*
 * Checks where the region chooser opens for a code, and what its columns show and return after
 * taps. The states are built on the default table, so the expected names rest on the real region
 * data and on 浙江省 and 金华市 being the home entries at its head. Entries are found by id rather than
 * by position, which keeps the tests independent of the table's order elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { ProvinceSelectorState } from './province_selector_state';

/** What the three columns show as current: province, city, marked district (or "" for none). */
function opened(code: string) {
  const s = new ProvinceSelectorState(code);
  return {
    province: s.provinceName.value,
    city: s.cityName.value,
    district: s.districtIndex.value === -1 ? '' : s.districts.value[s.districtIndex.value]!.value,
    firstDistrict: s.districts.value[0]?.value,
  };
}

describe('opening the region chooser by code', () => {
  // Codes under six characters skip the lookup and open on the home city, while longer ones are
  // cut to six: 320102004 reads as 320102. 320199 finds the city 320100 but no such district, so
  // nothing is marked. 460400 is the id of a city and also of the district inside it.
  it.each([
    ['', '浙江省', '金华市', '', '婺城区'],
    ['0', '浙江省', '金华市', '', '婺城区'],
    ['32010', '浙江省', '金华市', '', '婺城区'],
    ['330702', '浙江省', '金华市', '婺城区', '婺城区'],
    ['320102', '江苏省', '南京市', '玄武区', '玄武区'],
    ['320102004', '江苏省', '南京市', '玄武区', '玄武区'],
    ['340199', '安徽省', '合肥市', '高新技术产业开发区', '瑶海区'],
    // A district of a municipality: no city carries its first four digits and "00".
    ['110105', '北京市', '北京市', '', '东城区'],
    ['120101', '天津市', '天津市', '和平区', '和平区'],
    ['460400', '海南省', '儋州市', '儋州市', '儋州市'],
    ['320199', '江苏省', '南京市', '', '玄武区'],
    ['990101', '浙江省', '金华市', '', '婺城区'],
  ])('opens %j on %s, %s, marked %j', (code, province, city, district, firstDistrict) => {
    // The first district shows whose list is on display even when no district is marked.
    expect(opened(code)).toEqual({ province, city, district, firstDistrict });
  });

  it('shows the province, city and district positions of the code', () => {
    const s = new ProvinceSelectorState('320102');
    expect(s.provinces[s.provinceIndex.value]!.id).toBe('320000');
    expect(s.cities.value[s.cityIndex.value]!.id).toBe('320100');
    expect(s.districts.value[s.districtIndex.value]!.id).toBe('320102');
  });
});

describe('tapping the region columns', () => {
  // An id missing from the list gives -1, and a tap on -1 changes nothing.
  const at = (s: ProvinceSelectorState, list: 'provinces' | 'cities' | 'districts', id: string) =>
    (list === 'provinces' ? s.provinces : s[list].value).findIndex((e) => e.id === id);

  it('labels a district by the names of the level asked for', () => {
    // Level 0 falls into the same branch as 1, so both give the district's name alone.
    const results = [3, 2, 1, 0].map((level) => {
      const s = new ProvinceSelectorState('', level);
      s.tapProvince(at(s, 'provinces', '110000'));
      return s.tapDistrict(at(s, 'districts', '110101'));
    });
    expect(results).toEqual([
      { id: '110101', value: '北京市-北京市-东城区' },
      { id: '110101', value: '北京市-东城区' },
      { id: '110101', value: '东城区' },
      { id: '110101', value: '东城区' },
    ]);
  });

  it('names the first city of a province tapped without a city tap', () => {
    const s = new ProvinceSelectorState('340102');
    // The tap has to replace the city name too, or the label would join 江苏省 with a city of 安徽省.
    s.tapProvince(at(s, 'provinces', '320000'));
    expect(s.cityIndex.value).toBe(0);
    expect(s.tapDistrict(0)).toEqual({ id: '320102', value: '江苏省-南京市-玄武区' });
  });

  it('lists the tapped city’s districts and keeps the province', () => {
    const s = new ProvinceSelectorState('');
    s.tapCity(at(s, 'cities', '330200'));
    // An empty list would pass this check as well; the district tap after it proves there are
    // entries.
    expect(s.districts.value.every((d) => d.id.startsWith('3302'))).toBe(true);
    expect(s.tapDistrict(0)).toEqual({ id: '330203', value: '浙江省-宁波市-海曙区' });
  });

  it('keeps the mark on the district passed in while other cities are shown', () => {
    const s = new ProvinceSelectorState('320102');
    s.tapCity(at(s, 'cities', '320200'));
    // The mark is looked up by id in each new list, so it goes when 320102 is absent and returns
    // with its city.
    expect(s.districtIndex.value).toBe(-1);
    s.tapCity(at(s, 'cities', '320100'));
    expect(s.districts.value[s.districtIndex.value]!.id).toBe('320102');
  });

  it('gives a single-entry city its own id and repeated name', () => {
    const s = new ProvinceSelectorState('469001');
    // Opening looks for a city 469000, not 469001, so the city is tapped here to be sure of its
    // list.
    s.tapCity(at(s, 'cities', '469001'));
    expect(s.tapDistrict(0)).toEqual({ id: '469001', value: '海南省-五指山市-五指山市' });
  });
});
