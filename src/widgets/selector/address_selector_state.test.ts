/*
 * Opens the address state from stored numeric codes and then drives it through city choices,
 * checking the labels, codes and county list that result. No region is passed in, so the default
 * tables are used and the expected labels and list lengths change with that data.
 */
import { describe, expect, it } from 'vitest';
import { AddressSelectorState } from './address_selector_state';

const opened = (addressId: number) => {
  const s = new AddressSelectorState(addressId, '');
  return {
    cityCode: s.cityCode.value,
    provinces: s.provinceCityText.value,
    counties: s.countyText.value,
    countyCode: s.countyCode.value,
    countyList: s.countyList.value.length,
  };
};

describe('opening the work-address sheet', () => {
  // A code under six digits, such as 33070, leaves the defaults. Otherwise the city is the first
  // four digits plus "00", so 330702001 gives 330700; its first six digits find the district row
  // and the whole code finds the town, whose label is appended. An unknown town such as 330702999
  // keeps just the district label, yet its code is stored unchanged.
  it.each([
    [0, '0', '', '', '0', 0],
    [33070, '0', '', '', '0', 0],
    [330702001, '330700', '浙江省金华市', '婺城区城东街道', '330702001', 9],
    [330702, '330700', '浙江省金华市', '婺城区', '330702', 9],
    [330784115, '330700', '浙江省金华市', '永康市芝英镇', '330784115', 9],
    [330700, '330700', '浙江省金华市', '', '330700', 9],
    [330702999, '330700', '浙江省金华市', '婺城区', '330702999', 9],
    // Another city's towns are not in the build: its districts are offered, a stored town names none.
    [340199, '340100', '安徽省合肥市', '高新技术产业开发区', '340199', 12],
    [340102001, '340100', '安徽省合肥市', '', '340102001', 12],
    [320102, '320100', '江苏省南京市', '玄武区', '320102', 11 + 2],
    [110105, '110100', '北京市', '', '110105', 0],
    [441900, '441900', '广东省东莞市', '东莞市', '441900', 1],
    [990101, '990100', '', '', '990101', 0],
  ])('opens %i on city %s, %j, %j', (id, cityCode, provinces, counties, countyCode, countyList) => {
    expect(opened(id)).toEqual({ cityCode, provinces, counties, countyCode, countyList });
  });

  it('keeps the detailed address handed in and hands it back trimmed', () => {
    const s = new AddressSelectorState(330702001, '  宾虹路 1 号 ');
    expect(s.detailAddress.value).toBe('  宾虹路 1 号 ');
    expect(s.result()).toEqual({
      addressId: '330702001',
      district: '婺城区城东街道',
      addressStr: '宾虹路 1 号',
    });
  });
});

describe('choosing the city and the county', () => {
  it('clears the county when another city is chosen, and keeps it for the same city', () => {
    const s = new AddressSelectorState(330702, '');
    s.chooseCity({ id: '330700', value: '浙江省金华市' });
    expect([s.countyCode.value, s.countyText.value]).toEqual(['330702', '婺城区']);
    // Only a different city id resets the county to "0" and an empty label; the list is then
    // reloaded for 320100, so an old county can't be submitted with a new city.
    s.chooseCity({ id: '320100', value: '江苏省南京市' });
    expect([s.cityCode.value, s.countyCode.value, s.countyText.value]).toEqual(['320100', '0', '']);
    expect(s.countyList.value[0]).toEqual({ id: '320102', value: '玄武区' });
    expect(s.countyPicker()).toBe('list');
  });

  it('offers the home-city table for the home city and the municipality’s districts once it is chosen', () => {
    // Code 110105 derives city 110100, which the table doesn't list under this province, so the
    // county list stays empty until a choice supplies the listed id, 110101.
    const s = new AddressSelectorState(110105, '');
    expect(s.countyPicker()).toBe('noCounties');
    s.chooseCity({ id: '110101', value: '北京市' });
    expect(s.countyList.value.map((d) => d.id)).toContain('110105');
    s.chooseCity({ id: '330700', value: '浙江省金华市' });
    expect(s.countyPicker()).toBe('homeCity');
    // A district's first child is the district itself, which is why opening 330702 must compare
    // the two labels to avoid showing the name twice.
    expect(s.countyList.value[0]!.children!.slice(0, 2)).toEqual([
      { id: '330702', value: '婺城区' },
      { id: '330702001', value: '城东街道' },
    ]);
  });

  it('asks for a city before a county', () => {
    expect(new AddressSelectorState(0, '').countyPicker()).toBe('needCity');
  });
});
