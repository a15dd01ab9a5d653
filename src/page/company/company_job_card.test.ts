/*
 * Mounts the job card with entries built by `PublishedJobRow.fromMap` and checks its status text,
 * end date, buttons and emitted `change` event. The buttons are read in document order, so the
 * table and the click test both rely on the third one being the state button.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { PublishedJobRow } from '../../entity/job_rows';
import CompanyJobCard from './company_job_card.vue';

const buttons = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.sized-button').map((b) => ({
    text: b.text(),
    highlighted: b.classes('company-job-card-highlighted'),
  }));

describe('the job card', () => {
  // State 0 must look just like state 3. A recruiting job lights 修改, while the other states light
  // the reactivation instead.
  it.each([
    [1, '招聘中', '屏蔽', false, true],
    [2, '已屏蔽', '激活', true, false],
    [3, '已过期', '激活', true, false],
    [0, '已过期', '激活', true, false],
  ])(
    'state %i reads "%s", offers "%s" and highlights what can be done next',
    (status, text, third, thirdLit, editLit) => {
      const card = mount(CompanyJobCard, {
        props: {
          entry: PublishedJobRow.fromMap({
            workId: 1,
            workName: '仓库管理员',
            workType: 1,
            workStatus: status,
            workEndTime: '2026/12/31',
          }),
        },
      });
      expect(card.find('.company-job-card-status').text()).toContain(text);
      // The date goes in with slashes and must come out with dashes; `toBe` also pins the two
      // spaces after the label.
      expect(card.find('.company-job-card-end').text()).toBe('截止日期  2026-12-31');
      expect(buttons(card)).toEqual([
        { text: '删除', highlighted: false },
        { text: '分享', highlighted: false },
        { text: third, highlighted: thirdLit },
        { text: '修改', highlighted: editLit },
      ]);
    },
  );

  it('a part-time job carries the badge; a full-time one does not; the state button asks for 2 or 3', async () => {
    const part = mount(CompanyJobCard, {
      props: { entry: PublishedJobRow.fromMap({ workId: 2, workType: 2, workStatus: 1 }) },
    });
    expect(part.find('.part-time-icon').exists()).toBe(true);
    await part.findAll('.sized-button')[2]!.trigger('click');
    const full = mount(CompanyJobCard, {
      props: { entry: PublishedJobRow.fromMap({ workId: 3, workType: 1, workStatus: 2 }) },
    });
    expect(full.find('.part-time-icon').exists()).toBe(false);
    await full.findAll('.sized-button')[2]!.trigger('click');
    // `emitted` holds one argument list per event, hence the nesting: the recruiting job asked for
    // 2, the shielded one for 3.
    expect([part.emitted('change'), full.emitted('change')]).toEqual([[[2]], [[3]]]);
  });
});
