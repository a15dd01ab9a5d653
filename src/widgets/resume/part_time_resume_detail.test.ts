/*
 * Mounts the part-time resume view on fixture data and checks what a reader sees: the info line,
 * the contact and wish lines, the table of free times, and the head image. Each test overrides
 * only the fields it is about, and small readers turn the page into plain strings to compare. The
 * navigator is spied on, so opening the gallery is checked without going there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { PartTimeResumeInfoEntity } from '../../entity/part_time_resume_info_entity';
import { partTimeResumeInfoJson, weekJson } from '../../test/fixtures';
import PartTimeResumeDetail from './part_time_resume_detail.vue';

// Unmounts what a test mounted once it is over, so no view lives on into the next.
enableAutoUnmount(afterEach);

/**
 * `resume` overrides fields of the fixture, while `props` goes to the component itself. The host's
 * button is put into the actions slot every time.
 */
function view(
  resume: Record<string, unknown> = {},
  props: { updateTime?: string | null; bottomHeight?: number } = {},
) {
  return mount(PartTimeResumeDetail, {
    props: {
      resume: PartTimeResumeInfoEntity.fromMap(partTimeResumeInfoJson(resume as never)),
      title: '兼职简历详情',
      ...props,
    },
    slots: { actions: () => h('button', { class: 'host-action' }, '收藏') },
  });
}

/**
 * Reads the labelled lines of one section, found by its accessible name, with label and value run
 * together as one text.
 */
const line = (w: ReturnType<typeof view>, title: string) =>
  w
    .get(`section[aria-label="${title}"]`)
    .findAll('.labelled-line')
    .map((l) => l.text());

/** The day cells of the table, row by row, "✓" where the check shows. */
const marks = (w: ReturnType<typeof view>) =>
  w.findAll('.free-time-table tbody tr').map((row) =>
    row
      .findAll('td')
      .map((cell) => (cell.find('.free-time-check').exists() ? '✓' : '·'))
      .join(''),
  );

describe('the part-time resume view', () => {
  // Parts without a value vanish together with their dot, but an age of 0 is still spoken of, as
  // 年龄未知. An update time of a single space counts as none.
  it.each([
    [{}, {}, '男·28岁·宜春-袁州区'],
    [{ age: 0, gender: 2 }, {}, '女·年龄未知·宜春-袁州区'],
    [{}, { updateTime: '2021-05-06' }, '男·28岁·宜春-袁州区·2021-05-06更新'],
    [{ nowCity: '', nowDistrict: '', gender: 0 }, {}, '28岁'],
    [{ nowCity: '', nowDistrict: '' }, { updateTime: '2021-05-06' }, '男·28岁·2021-05-06更新'],
    [{}, { updateTime: ' ' }, '男·28岁·宜春-袁州区'],
  ])('a resume %o with %o has the info line %s', (resume, props, text) => {
    // White space is taken out first, so the layout of the template does not matter to the
    // comparison; the separators and the order of the parts do.
    expect(view(resume, props).get('.pt-detail-info').text().replace(/\s/g, '')).toBe(text);
  });

  it('shows the phone as received and every section even when empty', () => {
    const w = view({ telephone: '13812345678', workType: [], workAddress: [], workTimeList: [] });
    expect(line(w, '联系方式')).toEqual(['手机号码：13812345678']);
    expect(line(w, '求职意向')).toEqual(['意向岗位：', '意向地点：']);
    // Three rows for the parts of the day, seven cells each for the days. The row labels are
    // header cells, which the reader does not count.
    expect(marks(w)).toEqual(['·······', '·······', '·······']);
    expect(w.findAll('.free-time-table thead th').map((c) => c.text())).toEqual([
      '周',
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
    ]);
    expect(w.findAll('.free-time-table tbody th').map((c) => c.text())).toEqual(['上午', '下午', '晚上']);
  });

  it('joins the categories and places with "，"', () => {
    const w = view({
      workType: [
        { jobTypeId: 302, jobTypeName: '在线老师' },
        { jobTypeId: 801, jobTypeName: '快递配送' },
      ],
      workAddress: [
        { cityId: 330782, cityName: '义乌市' },
        { cityId: 330703, cityName: '金东区' },
      ],
    });
    expect(line(w, '求职意向')).toEqual(['意向岗位：在线老师，快递配送', '意向地点：义乌市，金东区']);
  });

  it('ticks a day part only for the flag 1, by weekday, and leaves the days of a short week empty', () => {
    // Each pair is a weekday and a part of the day, both from 0: [2, 1] is Wednesday afternoon,
    // the third mark in the second row.
    const week = weekJson([
      [0, 0],
      [2, 1],
      [3, 2],
    ]);
    // Tuesday morning gets the flag 2, and its cell has to stay empty.
    week[1]!.morningIsFree = 2;
    expect(marks(view({ workTimeList: week }))).toEqual(['✓······', '··✓····', '···✓···']);
    // Only Monday and Tuesday are given here; the five days without data still get their cells.
    expect(marks(view({ workTimeList: weekJson([[1, 2]]).slice(0, 2) }))).toEqual([
      '·······',
      '·······',
      '·✓·····',
    ]);
  });

  it('keeps the host’s bottom height free below the panel and shows the host’s actions', () => {
    const w = view({}, { bottomHeight: 62 });
    expect(w.get<HTMLElement>('.resume-view').element.style.getPropertyValue('--resume-view-bottom')).toBe(
      '62px',
    );
    expect(w.get('.resume-view-actions .host-action').text()).toBe('收藏');
    expect(w.get('.resume-view-title').text()).toBe('兼职简历详情');
  });

  // That the stand-in picture draws is seen in the browser test: this DOM drops a background of a data address.
  it('opens the head image in the gallery, and drops a picture that fails to load', async () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    const w = view({ gender: 2 });
    await w.get('[aria-label="查看头像"]').trigger('click');
    expect(to).toHaveBeenCalledWith('/gallery', { galleryItems: ['https://img.example.test/head/1024.png'] });
    // The event is fired by hand to stand for a picture that could not be loaded.
    await w.get('.person-head-image-photo').trigger('error');
    expect(w.find('.person-head-image-photo').exists()).toBe(false);
    to.mockRestore();
  });
});
