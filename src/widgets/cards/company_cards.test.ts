import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { CompanyRow, VisitorRow } from '../../entity/company_rows';
import type { JsonMap } from '../../entity/json';
import FollowCompanyItem from './follow_company_item.vue';
import VisitorCompanyItem from './visitor_company_item.vue';

enableAutoUnmount(afterEach);

const company = (over: JsonMap = {}): JsonMap => ({
  companyId: 2001,
  companyName: '金华青禾网络科技有限公司',
  headUrl: '',
  companyTrade: { companyTradeStr: '互联网' },
  companyType: { companyTypeStr: '民营' },
  companyNumberOfpeople: { companyNumberOfpeopleStr: '50-99人' },
  ...over,
});
const labels = (card: ReturnType<typeof mount>) => card.findAll('.follow-company-label').map((l) => l.text());

describe('company cards', () => {
  it('a followed company without a size keeps the third place empty', () => {
    const card = mount(FollowCompanyItem, {
      props: { row: CompanyRow.fromMap(company({ companyNumberOfpeople: {} })) },
    });
    expect(labels(card)).toEqual(['互联网', '民营', '']);
  });

  it.each<[string, JsonMap, string]>([
    [
      'a full-time resume',
      { browseTime: '2024-06-03 09:15:00', resumeType: 1 },
      '于 2024-06-03 查看了你的 全职简历',
    ],
    ['any other kind, no time', { resumeType: 2 }, '于  查看了你的 兼职简历'],
  ])('a visit to %s', (_, row, line) => {
    const card = mount(VisitorCompanyItem, {
      props: { row: VisitorRow.fromMap({ companyInfo: company(), ...row }) },
    });
    expect(card.get('.follow-company-visit').element.textContent).toBe(line);
    expect(labels(card)).toEqual(['互联网', '民营', '50-99人']);
  });

  it.each<[string, () => ReturnType<typeof mount>]>([
    ['followed', () => mount(FollowCompanyItem, { props: { row: CompanyRow.fromMap(company()) } })],
    [
      'visitor',
      () =>
        mount(VisitorCompanyItem, {
          props: { row: VisitorRow.fromMap({ companyInfo: company(), resumeType: 1 }) },
        }),
    ],
  ])('a %s card opens its company with its row, even over the same route', async (_, make) => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    await make().trigger('click');
    expect(to).toHaveBeenCalledExactlyOnceWith(
      '/job/companyDetail',
      { companyId: 2001, row: CompanyRow.fromMap(company()) },
      { preventDuplicates: false },
    );
  });
});
