/*
 * Mounts the resume page, turns it to its part-time tab and checks what the tab shows, loads,
 * previews and shares. The profile's resume state decides between the invitation and the overview,
 * and the overview fetches the record from the doubled service. The cases steer this from outside
 * by changing the profile, the signed-in user, the stored rows or the next reply, then settle and
 * read the page, the toasts and the recorded requests. The last groups cover a change of account
 * and the personal data shared with the full-time resume.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { PartTimeResumeInfoEntity } from '../../entity/part_time_resume_info_entity';
import { PersonInfoEntity } from '../../entity/person_entity';
import { partTimeResumeInfoJson, personInfoJson } from '../../test/fixtures';
import { settle, useResumeStage } from '../../test/resume_stage';
import { signInAs, SEEKER_WITHOUT_PART_TIME_RESUME } from '../../test/sent_request';
import { UserInfoEntity } from '../../entity/user_entity';
import { ShareSDK } from '../../widgets/share';
import { ResumeInfoEntity } from '../../entity/resume_info_entity';
import { PersonResumeController } from '../person/person_resume_controller';
import PersonResumePage from '../person/person_resume_page.vue';
import { PartTimeResumeMainController } from './part_time_resume_main_controller';
import { ResumeMainController } from './resume_main_controller';
import { ageOn } from '../../../service/handlers/ages';

const stage = useResumeStage();
/** The seed's second job seeker, who has a part-time resume of her own. */
const SEEKER_B = { userKey: 'uk-person-1002-8d41e0', id: 1002, role: 1 } as const;
const LOAD = 'api/person/getPartResumeDetail';
const loads = () => stage.double.requests.filter((r) => r.path === LOAD).length;

/** The "简历" tab as the home frame builds it, turned to its part-time page. */
async function openPartTimeTab(profile: Record<string, string | number> = {}) {
  // Set before mounting, because start() reads the profile's resume state to choose what the tab
  // shows.
  stage.states.person.personInfo.value = PersonInfoEntity.fromMap(personInfoJson(profile));
  const page = mount(PersonResumePage, { attachTo: document.body });
  await settle();
  await page.findAll('[role=tab]')[1]!.trigger('click');
  await settle();
  const partTime = registry.find(PartTimeResumeMainController);
  // Looked up anew on each call, since the pane's content is replaced when it moves between
  // invitation, failure and overview.
  const pane = () => page.get('section[aria-label="兼职简历"]');
  const card = (title: string) => pane().get(`section[aria-label="${title}"]`);
  const press = async (label: string) => {
    await page.get(`[aria-label="${label}"]`).trigger('click');
    await settle();
  };
  return { page, partTime, pane, card, press };
}

describe('the part-time tab', () => {
  it('offers to create one while the profile says there is none, even if the service holds one', async () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    // State 1 differs from HAS_PART_TIME_RESUME, which is 2, so hasResume stays false and the
    // overview that would load is not shown.
    const { pane } = await openPartTimeTab({ resumeStatus: 1 });
    expect(pane().get('.no-part-time-resume-text').text()).toBe('您还未创建兼职简历');
    expect(loads()).toBe(0);
    await pane().get('.no-part-time-resume button').trigger('click');
    // The path goes alone, without a record, which is how the editor is told to start without one.
    expect(to.mock.calls).toEqual([['/resume/partTimeResumeEdit']]);
  });

  it('turns to the overview once the editor saves, and fetches the record', async () => {
    const { pane, partTime } = await openPartTimeTab({ resumeStatus: 1 });
    // saved() sets hasResume, and that alone brings up the overview although the profile still
    // says 1.
    partTime.saved(PartTimeResumeInfoEntity.fromMap(partTimeResumeInfoJson()));
    await settle();
    expect(pane().find('.no-part-time-resume').exists()).toBe(false);
    expect(loads()).toBe(1);
    expect(partTime.resume.value.realName).toBe('张晓明');
  });

  it('shows the loaded resume with the profile’s name, age and phone, and the week', async () => {
    const { card } = await openPartTimeTab();
    // The profile's name differs from the record's own, 张晓明, so this shows which of the two the
    // card takes.
    expect(card('基本信息').get('.resume-base-name').text()).toBe('张伟');
    expect(card('基本信息').get('.resume-base-line').text().replace(/\s/g, '')).toBe('28岁·金华市-婺城区');
    expect(card('联系方式').get('.resume-contact-value').text()).toBe('138****5678');
    expect(
      card('求职意向')
        .findAll('.labelled-line')
        .map((l) => l.text()),
    ).toEqual(['意向岗位：地推拉访', '意向地点：婺城区']);
    // Eight ticks: one evening on each of Monday, Tuesday and Thursday, three parts on Saturday,
    // and the morning and afternoon of Sunday.
    expect(card('空闲时间').findAll('.free-time-check')).toHaveLength(8);
  });

  it('stays built while the full-time tab is shown, so coming back loads nothing again', async () => {
    const { page, card } = await openPartTimeTab();
    const tabs = page.findAll('[role=tab]');
    await tabs[0]!.trigger('click');
    await tabs[1]!.trigger('click');
    await settle();
    // The one load is the one made when the tab was first opened.
    expect(loads()).toBe(1);
    expect(card('求职意向').text()).toContain('地推');
  });

  it.each([
    [{ nickname: '', age: 0, gender: 0, telephone: '' }, '未填写', '年龄未知', null, ''],
    [{ nickname: '王浩', age: 31, gender: 3, telephone: '0579-1234' }, '王浩', '31岁', null, '0579-1234'],
    [
      { nickname: '李婉婷', age: 24, gender: 2, telephone: '13812345678' },
      '李婉婷',
      '24岁',
      'female',
      '138****5678',
    ],
  ])('the profile %o reads %s, %s', async (profile, name, age, glyph, phone) => {
    // An age of 0 reads as unknown, genders 0 and 3 get no glyph, and the short landline number is
    // shown whole while the mobile number has its middle four digits masked.
    const { card } = await openPartTimeTab(profile);
    expect(card('基本信息').get('.resume-base-name').text()).toBe(name);
    // Anchored at the start only, because the address follows the age on the same line.
    expect(card('基本信息').get('.resume-base-line').text()).toMatch(new RegExp(`^${age}`));
    const glyphs = ['male', 'female'].filter((g) => card('基本信息').find(`.resume-gender-${g}`).exists());
    expect(glyphs).toEqual(glyph === null ? [] : [glyph]);
    expect(card('联系方式').get('.resume-contact-value').text()).toBe(phone);
  });

  it('a failed load offers a retry and keeps the edit button, which hands over the tab’s own record', async () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    // Armed before the tab opens, so that its first load fails; the retry further down is answered
    // normally.
    stage.double.faults.arm(LOAD, 'status500');
    const { pane, partTime } = await openPartTimeTab();
    expect(pane().get('.loading-frame-failed').text()).toBe('加载数据失败，点击重试');
    await pane().get('[aria-label="编辑兼职简历"]').trigger('click');
    // Identity matters here: the editor is given the tab's own object, which is the empty initial
    // one after a failed first load.
    expect(to.mock.calls[0]![1]).toBe(partTime.resume.value);
    await pane().get('.loading-frame-body').trigger('click');
    await settle();
    expect(pane().find('.loading-frame-failed').exists()).toBe(false);
    expect(pane().get('section[aria-label="求职意向"]').text()).toContain('地推');
  });
});

describe('the part-time tab across accounts', () => {
  it('after another account logs in, a failed load leaves nothing of the previous one to edit', async () => {
    const { pane, partTime } = await openPartTimeTab();
    expect(partTime.resume.value.realName).toBe('张晓明');
    // An empty user stands for being logged out. The controller still holds the first account's
    // record at this point.
    stage.states.user.userInfo.value = new UserInfoEntity();
    await settle();
    expect(pane().find('.no-login-view').exists()).toBe(true);

    signInAs(SEEKER_B);
    // Armed before settling, so that the new account's first load meets it. Only start() can then
    // have cleared the old record: its holder no longer matches the current account, so an empty
    // resume takes its place.
    stage.double.faults.arm(LOAD, 'status500');
    await settle();
    expect(pane().get('.loading-frame-failed').text()).toBe('加载数据失败，点击重试');
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    await pane().get('[aria-label="编辑兼职简历"]').trigger('click');
    const handed = to.mock.calls[0]![1] as PartTimeResumeInfoEntity;
    // Her name comes from her own full-time resume, which loaded; nothing else is there.
    expect([handed.realName, handed.telephone, handed.workType.length]).toEqual(['李婉婷', '', 0]);
  });
});

describe('the resume page on its part-time tab', () => {
  it('refreshes the resume and says how it went; a failed refresh keeps what was shown', async () => {
    const { press, partTime } = await openPartTimeTab();
    // Counted before the refresh, since opening the page may already have asked for the review
    // state.
    const reviews = stage.double.requests.filter((r) => r.path === 'api/person/getResumeStatus').length;
    await press('刷新');
    expect(stage.toasts).toEqual(['刷新成功']);
    // The review state belongs to the full-time resume: this refresh leaves it.
    expect(stage.double.requests.filter((r) => r.path === 'api/person/getResumeStatus')).toHaveLength(
      reviews,
    );
    const shown = partTime.resume.value;
    // The failure toast depends on getResumeDetail returning false; an exception would pass
    // through reload's finally and skip the toast.
    stage.double.faults.arm(LOAD, 'brokenJson');
    await press('刷新');
    expect(stage.toasts).toEqual(['刷新成功', '刷新失败']);
    // The same object as before, because a load that brings nothing leaves the resume untouched.
    expect(partTime.resume.value).toBe(shown);
  });

  it('without a part-time resume, refresh opens the form at once and preview and share first say why', async () => {
    signInAs(SEEKER_WITHOUT_PART_TIME_RESUME);
    const { press } = await openPartTimeTab({ resumeStatus: 1 });
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    const controller = registry.find(PersonResumeController);
    await press('刷新');
    controller.preview();
    controller.share();
    // Three visits to the form but two toasts: refresh goes there silently, while preview and
    // share each explain first.
    expect(stage.toasts).toEqual(['请先创建兼职简历', '请先创建兼职简历']);
    expect(to.mock.calls).toEqual([
      ['/resume/partTimeResumeEdit'],
      ['/resume/partTimeResumeEdit'],
      ['/resume/partTimeResumeEdit'],
    ]);
  });

  it('previews the tab’s record and shares its card, an age of 0 and no categories as they are', async () => {
    // The service counts the age from the birthday: without one it is 0.
    stage.double.db.tables.partTimeResumes.find((r) => r.userId === 1001)!.birthday = '';
    // Both changes are made before the tab opens, so that its load picks them up.
    stage.double.db.tables.partTimeResumes.find((r) => r.userId === 1001)!.workType = [];
    const { partTime } = await openPartTimeTab();
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    // Stubbed so that no share sheet opens and the card can be read from the arguments: text,
    // image, address and title, in the order sharePartTimeResume passes them.
    const show = vi.spyOn(ShareSDK.prototype, 'show').mockReturnValue(undefined as never);
    const controller = registry.find(PersonResumeController);
    controller.preview();
    controller.share();
    expect(to.mock.calls).toEqual([['/resume/partTimeResumePreview', partTime.resume.value]]);
    // Joining an empty list of categories gives an empty string, so the title ends right after its
    // colon, and the age of 0 is printed as a number, unlike on the tab's card.
    expect(show.mock.calls).toEqual([
      [
        '0岁 | 男',
        '/__double/image/head-1001.svg?t=明',
        'https://m.example.cn/part-resume/1001.html',
        '张晓明的兼职简历 意向：',
      ],
    ]);
  });

  it('on the full-time tab, shares the full-time card instead', async () => {
    const { page } = await openPartTimeTab();
    await page.findAll('[role=tab]')[0]!.trigger('click');
    const show = vi.spyOn(ShareSDK.prototype, 'show').mockReturnValue(undefined as never);
    registry.find(PersonResumeController).share();
    // The age is computed because it grows with the calendar; a fixed number would fail after the
    // next birthday.
    expect(show.mock.calls[0]).toEqual([
      `${ageOn('1997-04-16')}岁 | 本科 | 3-5年`,
      expect.any(String),
      'https://m.example.cn/resume/5001.html',
      '张晓明的全职简历 意向：Web前端开发、手机应用开发工程师',
    ]);
  });

  it('keeps the personal data of both resumes in step, each way, without a request', async () => {
    const { partTime } = await openPartTimeTab();
    const fullTime = registry.find(ResumeMainController);
    // Taken once both resumes are loaded, so that any request made by the exchange would raise the
    // count.
    const requests = stage.double.requests.length;
    // Edited on a copy: the resume sits in a shallowRef, which notices a new object but not a
    // field changed inside the current one.
    const edited = PartTimeResumeInfoEntity.copy(partTime.resume.value);
    Object.assign(edited, { realName: '张小明', birthday: '1998-01-02' });
    edited.address.addressId = 330782;
    edited.address.addressStr = '金华市-义乌市';
    partTime.saved(edited);
    await settle();
    const full = fullTime.resume.value;
    expect([full.realName, full.birthday, full.address.addressId, full.address.addressStr]).toEqual([
      '张小明',
      '1998-01-02',
      330782,
      '金华市-义乌市',
    ]);
    expect(stage.double.requests.length).toBe(requests);

    const changed = ResumeInfoEntity.copy(full);
    changed.gender.genderId = 2;
    changed.gender.genderStr = '女';
    // Now the other direction, starting from the full-time record that already carries the new
    // name.
    fullTime.setResume(changed);
    await settle();
    expect(partTime.resume.value.gender.genderStr).toBe('女');
    // The name from the first exchange survives the second, so passing the gender back has not
    // restored older data.
    expect(partTime.resume.value.realName).toBe('张小明');
  });
});
