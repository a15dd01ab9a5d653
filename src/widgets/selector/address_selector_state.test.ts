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
  it.each([
    [0, '0', '', '', '0', 0],
    [34010, '0', '', '', '0', 0],
    [340102001, '340100', '安徽省合肥市', '瑶海区明光路街道', '340102001', 12],
    [340102, '340100', '安徽省合肥市', '瑶海区', '340102', 12],
    [340199, '340100', '安徽省合肥市', '高新技术产业开发区', '340199', 12],
    [340100, '340100', '安徽省合肥市', '', '340100', 12],
    [340102999, '340100', '安徽省合肥市', '瑶海区', '340102999', 12],
    [320102, '320100', '江苏省南京市', '玄武区', '320102', 11 + 2],
    [110105, '110100', '北京市', '', '110105', 0],
    [441900, '441900', '广东省东莞市', '东莞市', '441900', 1],
    [990101, '990100', '', '', '990101', 0],
  ])('opens %i on city %s, %j, %j', (id, cityCode, provinces, counties, countyCode, countyList) => {
    expect(opened(id)).toEqual({ cityCode, provinces, counties, countyCode, countyList });
  });

  it('keeps the detailed address handed in and hands it back trimmed', () => {
    const s = new AddressSelectorState(340102001, '  长江西路 1 号 ');
    expect(s.detailAddress.value).toBe('  长江西路 1 号 ');
    expect(s.result()).toEqual({
      addressId: '340102001',
      district: '瑶海区明光路街道',
      addressStr: '长江西路 1 号',
    });
  });
});

describe('choosing the city and the county', () => {
  it('clears the county when another city is chosen, and keeps it for the same city', () => {
    const s = new AddressSelectorState(340102, '');
    s.chooseCity({ id: '340100', value: '安徽省合肥市' });
    expect([s.countyCode.value, s.countyText.value]).toEqual(['340102', '瑶海区']);
    s.chooseCity({ id: '320100', value: '江苏省南京市' });
    expect([s.cityCode.value, s.countyCode.value, s.countyText.value]).toEqual(['320100', '0', '']);
    expect(s.countyList.value[0]).toEqual({ id: '320102', value: '玄武区' });
    expect(s.countyPicker()).toBe('list');
  });

  it('offers the home-city table for the home city and the municipality’s districts once it is chosen', () => {
    const s = new AddressSelectorState(110105, '');
    expect(s.countyPicker()).toBe('noCounties');
    s.chooseCity({ id: '110101', value: '北京市' });
    expect(s.countyList.value.map((d) => d.id)).toContain('110105');
    s.chooseCity({ id: '340100', value: '安徽省合肥市' });
    expect(s.countyPicker()).toBe('homeCity');
    expect(s.countyList.value[0]!.children![0]).toEqual({ id: '340102', value: '瑶海区' });
  });

  it('asks for a city before a county', () => {
    expect(new AddressSelectorState(0, '').countyPicker()).toBe('needCity');
  });
});
