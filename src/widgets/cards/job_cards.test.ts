import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { CompanyJobRow, FullTimeJobRow, PartTimeJobRow } from '../../entity/job_rows';
import type { JsonMap } from '../../entity/json';
import CompanyJobItem from './company_job_item.vue';
import CompanyPartTimeJobItem from './company_part_time_job_item.vue';
import JobItem from './job_item.vue';
import { LOGO_RETRY_MS, cssUrl } from './job_card_parts';
import PartTimeJobItem from './part_time_job_item.vue';
import { ZelkIcon, zelkGlyph } from '../icons';

enableAutoUnmount(afterEach);

/** A full-time row as the search and recommendation lists send it: every shown value a ready text. */
const fullTime = (over: JsonMap = {}): JsonMap => ({
  workId: 3001,
  workName: '前端开发工程师',
  workPrice: '8000-12000元/月',
  workEducation: '大专',
  workExper: '1-3年',
  workAddress: '婺城区',
  workBenefits: '五险一金,双休,带薪年假',
  headUrl: '/__double/image/logo-2001.svg?t=青禾',
  companyName: '金华青禾网络科技有限公司',
  workUpdateTime: '2024-06-03 09:15:00',
  distance: '1.2km',
  ...over,
});

const partTime = (over: JsonMap = {}): JsonMap => ({
  workId: 4001,
  workName: '周末超市促销员',
  workPrice: '150',
  partWorkUnit: '元/天',
  partWorkEndTime: '2024-07-31 23:59:59',
  partWorkSettleType: '日结',
  workAddress: '金东区',
  companyLogo: '/__double/image/logo-2004.svg?t=惠民',
  companyInfo: { companyName: '金华惠民超市连锁有限公司' },
  partWorkUpdateTime: '2024-06-03 10:00:00',
  distance: 3.5,
  ...over,
});

interface Shown {
  title: string;
  salary: string;
  facts: string[];
  chips?: string[];
  company?: string;
  right?: string;
  top?: boolean;
}

/** What a card shows, with blanks kept (the company line starts with them). */
function shown(view: VueWrapper): Shown {
  const text = (selector: string) => view.find(selector).element.textContent ?? '';
  const result: Shown = {
    title:
      text('.job-card-title') + (view.find('.part-time-icon').exists() ? `+${text('.part-time-icon')}` : ''),
    salary: text('.job-card-salary'),
    facts: view.findAll('.job-card-fact').map((f) => f.element.textContent ?? ''),
  };
  if (view.find('.job-item-benefits').exists()) {
    result.chips = view.findAll('.benefit-item').map((c) => c.element.textContent ?? '');
  }
  if (view.find('.job-card-company').exists()) {
    result.company = text('.job-card-company-name');
    result.right = text('.job-card-right');
  }
  result.top = view.find('.job-card-top').exists();
  return result;
}

/** A full-time card of a row, read as its list reads it. */
const jobCard = (data: JsonMap, props: { sortOrder?: number; showTop?: boolean } = {}) =>
  mount(JobItem, { props: { row: FullTimeJobRow.fromMap(data), ...props } });
const jobItem = (data: JsonMap, sortOrder = 1, showTop = false) =>
  shown(jobCard(data, { sortOrder, showTop }));

/** The loaded or failed logo is marked in the frame after its event. */
function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}

describe('JobItem', () => {
  it('shows title, salary, requirements, benefit chips, company and update date of a row', () => {
    expect(jobItem(fullTime())).toEqual({
      title: '前端开发工程师',
      salary: '8000-12000元/月',
      facts: ['大专', '1-3年', '婺城区'],
      chips: ['五险一金', '双休', '带薪年假'],
      company: '  金华青禾网络科技有限公司',
      right: '2024-06-03',
      top: false,
    });
  });

  it.each([
    ['no education', { workEducation: '' }, ['1-3年', '婺城区']],
    ['no experience and no place', { workExper: '', workAddress: '  ' }, ['大专']],
    ['nothing', { workEducation: null, workExper: '', workAddress: '' }, []],
  ])('with %s leaves the fact and its divider out', (_, over, facts) => {
    expect(jobItem(fullTime(over)).facts).toEqual(facts);
  });

  it.each([
    ['', ['福利面谈']],
    ['双休', ['双休']],
    ['五险一金,双休,带薪年假,年终奖,餐补', ['五险一金', '双休', '带薪年假', '...']],
    ['五险一金,双休,带薪年假,年终奖', ['五险一金', '双休', '带薪年假', '...']],
    ['双休,,餐补', ['双休', '', '餐补']],
    [' 双休 ,餐补', [' 双休 ', '餐补']],
  ])('turns the benefits %j into the chips %j', (workBenefits, chips) => {
    expect(jobItem(fullTime({ workBenefits })).chips).toEqual(chips);
  });

  it.each([
    ['a full date-time', { workUpdateTime: '2024-06-03 09:15:00' }, 1, '2024-06-03'],
    [
      'a date with slashes and one-digit parts and a time (13 characters)',
      { workUpdateTime: '2024/6/3 9:05' },
      1,
      '2024-06-03',
    ],
    ['a date of 8 characters', { workUpdateTime: '2024-6-3' }, 1, ''],
    ['a slashed date of 8 characters', { workUpdateTime: '2024/6/3' }, 1, ''],
    ['no update time', { workUpdateTime: undefined }, 1, ''],
    ['a text that is no date', { workUpdateTime: '最近一周内更新' }, 1, ''],
    ['nearest first: the distance as sent', { distance: '1.20 km' }, 2, '1.20 km'],
    ['nearest first without a distance', { distance: undefined }, 2, ''],
  ])('shows at the right, for %s, %j', (_, over, sortOrder, right) => {
    expect(jobItem(fullTime(over), sortOrder).right).toBe(right);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, true, false],
    ['true', true, false],
  ])('with "isTop" %j and showTop %j shows the top badge: %j', (isTop, showTop, top) => {
    expect(jobItem(fullTime({ isTop }), 1, showTop).top).toBe(top);
  });

  describe('company logo', () => {
    /** The images the cards load their logos with, outside the page: settled by the test. */
    let probes: FakeImage[] = [];
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      decoding = '';
      src = '';
      constructor() {
        probes.push(this);
      }
    }
    const probeOf = (src: string) => probes.filter((probe) => probe.src === src);
    /** The logo a card shows: the address it draws, or the placeholder. */
    const shown = (view: VueWrapper) => {
      const logo = view.find('.company-logo-image');
      if (!logo.exists() || !logo.classes('is-loaded')) return 'placeholder';
      return (logo.element as HTMLElement).style.backgroundImage;
    };
    const settle = async (src: string, event: 'load' | 'error') => {
      for (const probe of probeOf(src)) (event === 'load' ? probe.onload : probe.onerror)?.();
      await nextFrame();
    };

    beforeEach(() => {
      probes = [];
      vi.stubGlobal('Image', FakeImage);
    });
    afterEach(() => vi.unstubAllGlobals());

    it('shows the placeholder until the logo loads, and without one; a logo is loaded once for every card', async () => {
      const none = jobCard(fullTime({ headUrl: undefined }));
      expect(shown(none)).toBe('placeholder');
      expect(none.find('.company-logo-image').exists()).toBe(false);

      const src = '/__double/image/logo-once.png?t=青禾';
      const first = jobCard(fullTime({ headUrl: src }));
      const second = jobCard(fullTime({ workId: 1002, headUrl: src }));
      expect([shown(first), shown(second)]).toEqual(['placeholder', 'placeholder']);
      expect(probeOf(src)).toHaveLength(1);
      await settle(src, 'load');
      expect([shown(first), shown(second)]).toEqual([`url("${src}")`, `url("${src}")`]);
      // A card drawn later shows it at once: the picture is in already.
      const later = jobCard(fullTime({ workId: 1003, headUrl: src }));
      expect(shown(later)).toBe(`url("${src}")`);
      expect(probeOf(src)).toHaveLength(1);
    });

    it("draws a reused card with its new row's logo, the placeholder until that one is in", async () => {
      const card = jobCard(fullTime({ headUrl: '/__double/image/logo-a.png' }));
      await settle('/__double/image/logo-a.png', 'load');
      await card.setProps({
        row: FullTimeJobRow.fromMap(fullTime({ headUrl: '/__double/image/logo-b.png' })),
      });
      expect(shown(card)).toBe('placeholder');
      await settle('/__double/image/logo-b.png', 'load');
      expect(shown(card)).toBe('url("/__double/image/logo-b.png")');
      await card.setProps({
        row: FullTimeJobRow.fromMap(fullTime({ headUrl: '/__double/image/logo-a.png' })),
      });
      expect(shown(card)).toBe('url("/__double/image/logo-a.png")');
    });

    it('keeps the placeholder for a logo that fails, and asks again for it only after a while', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const src = '/__double/image/logo-broken.png';
        const card = jobCard(fullTime({ headUrl: src }));
        await settle(src, 'error');
        expect(shown(card)).toBe('placeholder');
        jobCard(fullTime({ workId: 1002, headUrl: src }));
        expect(probeOf(src)).toHaveLength(1);
        vi.setSystemTime(Date.now() + LOGO_RETRY_MS);
        const again = jobCard(fullTime({ workId: 1003, headUrl: src }));
        expect(probeOf(src)).toHaveLength(2);
        await settle(src, 'load');
        expect(shown(again)).toBe(`url("${src}")`);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      ['/__double/image/logo-2001.png?t=青禾', 'url("/__double/image/logo-2001.png?t=青禾")'],
      ['/logo/a"b.png', 'url("/logo/a\\22 b.png")'],
      ['/logo/a\\b.png', 'url("/logo/a\\5c b.png")'],
      ['/logo/a\nb\r.png', 'url("/logo/a\\a b\\d .png")'],
      ['/logo/a")b{c}.png', 'url("/logo/a\\22 )b{c}.png")'],
    ])('draws the address %j as the CSS string %s', (src, css) => {
      expect(cssUrl(src)).toBe(css);
    });
  });

  it('shows service text as text, never as markup', () => {
    const view = jobCard(fullTime({ workName: '<img src=x onerror=alert(1)>急招' }));
    expect(view.find('.job-card-title').text()).toBe('<img src=x onerror=alert(1)>急招');
    expect(view.find('.job-card-title img').exists()).toBe(false);
  });
});

describe('PartTimeJobItem', () => {
  const card = (data: JsonMap, sortOrder = 1) =>
    shown(mount(PartTimeJobItem, { props: { row: PartTimeJobRow.fromMap(data), sortOrder } }));

  it('shows pay with its unit, closing date, settlement, place, company and update date', () => {
    expect(card(partTime())).toEqual({
      title: '周末超市促销员',
      salary: '150元/天',
      facts: ['2024-07-31 截止', '日结', '金东区'],
      company: ' 金华惠民超市连锁有限公司',
      right: '2024-06-03',
      top: false,
    });
  });

  it.each([
    [
      'a slashed date of 8 characters, which the full-time card would not show',
      { partWorkUpdateTime: '2024/6/3' },
      1,
      '2024-06-03',
    ],
    ['no update time', { partWorkUpdateTime: undefined }, 1, ''],
    ['nearest first: a number distance in its text form', { distance: 3.5 }, 2, '3.5'],
    ['nearest first: a text distance as sent', { distance: '800m' }, 2, '800m'],
  ])('shows at the right, for %s, %j', (_, over, sortOrder, right) => {
    expect(card(partTime(over), sortOrder).right).toBe(right);
  });

  it('shows " 截止" alone without a closing date', () => {
    expect(card(partTime({ partWorkEndTime: undefined })).facts[0]).toBe(' 截止');
  });
});

describe('company page job rows', () => {
  it('reads a full-time row’s options from their nested entries', () => {
    const data = {
      workId: 3002,
      workType: 1,
      workName: 'Java开发工程师',
      workPrice: '10000-15000元/月',
      workEducation: { workEducationId: 5, workEducationStr: '本科' },
      workExper: { workExperId: 3, workExperStr: '3-5年' },
      workAddress: '婺城区',
    };
    expect(shown(mount(CompanyJobItem, { props: { row: CompanyJobRow.fromMap(data) } }))).toEqual({
      title: 'Java开发工程师',
      salary: '10000-15000元/月',
      facts: ['本科', '3-5年', '婺城区'],
      top: false,
    });
  });

  it.each([
    [{ workPrice: 150, partWorkUnit: { partWorkUnitStr: '元/天' } }, '150元/天', '2024-07-31 截止'],
    [
      { workPrice: '20', partWorkUnit: { partWorkUnitStr: '元/时' }, partWorkEndTime: undefined },
      '20元/时',
      ' 截止',
    ],
  ])('shows a part-time row %j with the "兼职" label, pay %j and %j', (over, salary, end) => {
    const data = {
      workId: 4002,
      workType: 2,
      workName: '英语家教',
      partWorkEndTime: '2024-07-31',
      partWorkSettleType: { partWorkSettleTypeStr: '周结' },
      workAddress: '婺城区',
      ...over,
    };
    expect(shown(mount(CompanyPartTimeJobItem, { props: { row: CompanyJobRow.fromMap(data) } }))).toEqual({
      title: '英语家教+兼职',
      salary,
      facts: [end, '周结', '婺城区'],
      top: false,
    });
  });
});

describe('job card taps', () => {
  it.each<[string, Component, { workId: number }, string, number]>([
    ['JobItem', JobItem, FullTimeJobRow.fromMap(fullTime({ workId: 3001 })), '/job/jobDetail', 3001],
    ['CompanyJobItem', CompanyJobItem, CompanyJobRow.fromMap({ workId: '3002' }), '/job/jobDetail', 3002],
    [
      'PartTimeJobItem',
      PartTimeJobItem,
      PartTimeJobRow.fromMap(partTime({ workId: 4001 })),
      '/job/partTimeJobDetail',
      4001,
    ],
    [
      'CompanyPartTimeJobItem',
      CompanyPartTimeJobItem,
      CompanyJobRow.fromMap({ workId: 4002 }),
      '/job/partTimeJobDetail',
      4002,
    ],
  ])(
    '%s opens its detail route with the row’s "workId" and the row, even over the same route',
    async (_, card, row, route, workId) => {
      const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
      await mount(card, { props: { row } }).trigger('click');
      expect(to).toHaveBeenCalledExactlyOnceWith(route, { workId, row }, { preventDuplicates: false });
    },
  );
});

describe('ZelkIcon', () => {
  it('draws a known code point in the colour given, and keeps the room of an unknown one blank', () => {
    const known = mount(ZelkIcon, { props: { codePoint: 0xe600, size: '20px', color: '#ffc107' } });
    expect(known.attributes('style')).toContain('color: #ffc107');
    expect(known.get('path').attributes()).toMatchObject({ d: zelkGlyph(0xe600)!.d, fill: 'currentColor' });
    const unknown = mount(ZelkIcon, { props: { codePoint: 0xe6ff, size: '20px' } });
    expect(unknown.attributes('style')).toBe('width: 20px; height: 20px;');
  });
});
