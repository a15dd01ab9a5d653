/*
 * Mounts the job seeker's resume tab and checks what it shows and what it asks of the service. Two
 * sources feed the page: the profile in PersonState, behind the banner, base data and avatar, and
 * the resume held by ResumeMainController, behind the sections. Tests therefore set the stored
 * resume or the profile before openTab, which mounts the page and waits for its requests. Later
 * tests cover refreshing, a change of account, the avatar, the logged-out view and changes made in
 * place by an editor.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { PersonInfoEntity } from '../../entity/person_entity';
import { UserInfoEntity } from '../../entity/user_entity';
import { personInfoJson } from '../../test/fixtures';
import { sentFields, settle, storedResume, useResumeStage } from '../../test/resume_stage';
import PersonResumePage from '../person/person_resume_page.vue';
import { ImageUpload } from '../upload/image_upload';
import { ResumeMainController } from './resume_main_controller';

const stage = useResumeStage();

/** The job seeker's "简历" tab as the home frame builds it, with the profile given. */
async function openTab(profile: Record<string, string | number | boolean> = {}) {
  // Set before mounting, so the first render already has this profile.
  stage.states.person.personInfo.value = PersonInfoEntity.fromMap(personInfoJson(profile));
  const tab = mount(PersonResumePage, { attachTo: document.body });
  await settle();
  // Looked up after mounting, to get the controller that the mounted page works with.
  const main = registry.find(ResumeMainController);
  const card = (title: string) => tab.get(`section[aria-label="${title}"]`);
  return { tab, main, card };
}

const requestsTo = (path: string) => stage.double.requests.filter((r) => r.path === path).length;

describe('the review banner', () => {
  // A failed review wins over a low completeness: with approve 0 the title is the same whether
  // isComplete is true or false. Completeness matters once approve is 1.
  it.each([
    [{ approve: 0, isComplete: false }, '简历未通过审核'],
    [{ approve: 0, isComplete: true }, '简历未通过审核'],
    [{ approve: 1, isComplete: false }, '简历完整度过低'],
    [{ approve: 1, isComplete: true }, null],
  ])('%o shows %s', async (profile, title) => {
    // The tab asks for the review state as the resume arrives: the service's answer is the case's.
    Object.assign(
      stage.double.db.tables.persons.find((p) => p.userId === 1001)!,
      profile,
    );
    const { tab } = await openTab(profile);
    const banners = tab.findAll('.review-banner-title').map((b) => b.text());
    // The whole list is compared, so a second banner beside the expected one would fail too.
    expect(banners).toEqual(title === null ? [] : [title]);
  });

  it('a profile not loaded yet counts as a failed review', async () => {
    // openTab is bypassed because it would put a profile in place; with the status request failing
    // as well, nothing supplies a review result.
    stage.double.faults.arm('api/person/getResumeStatus', 'status500');
    const tab = mount(PersonResumePage, { attachTo: document.body });
    await settle();
    expect(tab.get('.review-banner-title').text()).toBe('简历未通过审核');
  });
});

describe('the base data and contact cards', () => {
  // Age 0 and an empty nickname mean not given. Gender has an icon for known values alone: 0 and 3
  // show none, 2 shows the female one.
  it.each([
    [{ nickname: '', age: 0, gender: 0 }, '未填写', '年龄未知', null],
    [{ nickname: '王浩', age: 31, gender: 3 }, '王浩', '31岁', null],
    [{ nickname: '李婉婷', age: 24, gender: 2 }, '李婉婷', '24岁', '.resume-gender-female'],
  ])('the profile %o reads %s, %s', async (profile, name, age, icon) => {
    const { card } = await openTab(profile);
    const base = card('基本信息');
    expect(base.get('.resume-base-name').text()).toBe(name);
    expect(base.get('.resume-base-line').text()).toMatch(new RegExp(`^${age}.*本科.*3-5年$`));
    // This checks that an icon is there or not; the line after it checks which one.
    expect(base.find('.resume-gender-male').exists() || base.find('.resume-gender-female').exists()).toBe(
      icon !== null,
    );
    if (icon) expect(base.find(icon).exists()).toBe(true);
  });

  // The profile's e-mail decides whether the row asks to be completed, but the resume's e-mail is
  // the text shown. So an empty profile e-mail gives "可完善" even when the resume has one, and an
  // empty resume e-mail beside a filled profile gives an empty value.
  it.each([
    ['', 'xiaoming.zhang@example.cn', '可完善'],
    ['zhangwei@example.test', '', ''],
    ['zhangwei@example.test', 'xiaoming.zhang@example.cn', 'xiaoming.zhang@example.cn'],
  ])('a profile e-mail "%s" with the resume’s "%s" shows "%s"', async (profileEmail, resumeEmail, shown) => {
    storedResume(stage.double).email = resumeEmail;
    const { card } = await openTab({ email: profileEmail });
    const rows = card('联系方式').findAll('.resume-contact-value');
    expect(rows.map((r) => r.text())).toEqual(['138****5678', shown]);
  });
});

describe('the section rows', () => {
  it('reads education by its kind and rewrites an end of "至今" in the tab’s own record', async () => {
    // The first entry is training (kind 2) and carries a degree that must not appear; the second
    // is academic, with a start but neither an end nor a degree.
    storedResume(stage.double).eduHistoryList = [
      {
        eduHistoryId: 1,
        eduType: { eduTypeId: 2, eduTypeStr: '职业技能培训' },
        eduSchool: '新东方烹饪学校',
        eduSpecial: '中式烹调',
        eduStartTime: '2018-03',
        eduEndTime: '至今',
        eduBackground: { eduBackgroundId: 5, eduBackgroundStr: '本科' },
        eduState: true,
      },
      {
        eduHistoryId: 2,
        eduType: { eduTypeId: 1, eduTypeStr: '学历教育' },
        eduSchool: '浙江师范大学',
        eduSpecial: '',
        eduStartTime: '2019-09',
        eduEndTime: '',
        eduBackground: { eduBackgroundId: 0, eduBackgroundStr: '' },
        eduState: false,
      },
    ];
    const { card, main } = await openTab();
    const rows = card('教育培训').findAll('.resume-entry');
    // One missing month makes the whole period "未知", although the second entry does have a start.
    expect(rows.map((r) => r.get('.stepper-title').text())).toEqual(['2018/03 - 至今', '未知']);
    // Whitespace is stripped, so the template's layout cannot affect the match.
    expect(rows[0]!.findAll('.resume-entry-line').map((l) => l.text().replace(/\s/g, ''))).toEqual([
      '中式烹调·培训',
    ]);
    expect(rows[1]!.findAll('.resume-entry-line').map((l) => l.text().replace(/\s/g, ''))).toEqual([
      '学历未知',
    ]);
    // setResume passes the record through withOngoingEducationEnds, so editors get a month they
    // can compare: "2079-01" sorts after the start "2018-03", while the row still reads "至今".
    expect(main.resume.value.eduHistoryList[0]!.eduEndTime).toBe('2079-01');
  });

  it('a language without a certificate shows "暂无等级", one without a degree its certificate alone; empty lists show their tips, lists with entries none', async () => {
    // Both certificates have id 0; the label decides. An empty label reads "暂无等级", while "CET-4"
    // is shown as it is.
    Object.assign(storedResume(stage.double), {
      languageList: [
        {
          languageId: 9,
          languageDegree: '精通',
          languageType: { languageTypeId: 13, languageTypeStr: '粤语' },
          languageRank: { languageRankId: 0, languageRankStr: '' },
        },
        {
          languageId: 10,
          languageDegree: '',
          languageType: { languageTypeId: 1, languageTypeStr: '英语' },
          languageRank: { languageRankId: 0, languageRankStr: 'CET-4' },
        },
      ],
      projectList: [],
    });
    const { card } = await openTab();
    // A degree not given is left out with its dot.
    expect(
      card('语言能力')
        .findAll('.resume-language-level')
        .map((l) => l.text().replace(/\s/g, '')),
    ).toEqual(['精通·暂无等级', 'CET-4']);
    expect(card('语言能力').find('.empty-tip').exists()).toBe(false);
    expect(card('项目经验').get('.empty-tip').text()).toBe('添加项目经验，展现工作能力，让HR更了解你！');
  });

  it('an entry opens its editor with its id, the card’s button without one', async () => {
    // Replaced so that no editor opens and the arguments can be read back.
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    const { card } = await openTab();
    await card('工作经历').findAll('.resume-entry')[1]!.trigger('click');
    await card('工作经历').get('.resume-card-add').trigger('click');
    await card('求职意向').get('.edit-button').trigger('click');
    // The second argument picks the mode: an entry's id edits that entry, none starts a new one,
    // and "resumeMain" lets the intention editor use the resume already loaded.
    expect(to.mock.calls).toEqual([
      ['/resume/work', 7002],
      ['/resume/work'],
      ['/resume/intention', 'resumeMain'],
    ]);
  });
});

describe('refreshing and the avatar', () => {
  it('a refresh asks for the review state and the resume, and says how it went; a failed one keeps the resume', async () => {
    const { tab, main } = await openTab();
    const shown = main.resume.value;
    const status = requestsTo('api/person/getResumeStatus');
    await tab.get('[aria-label="刷新"]').trigger('click');
    await settle();
    expect(stage.toasts).toEqual(['刷新成功']);
    // No exact count: reload asks for the state itself, and the arriving resume makes the tab ask
    // as well.
    expect(requestsTo('api/person/getResumeStatus')).toBeGreaterThan(status);
    stage.double.faults.arm('api/person/getResumeDetail', 'brokenJson');
    const kept = main.resume.value;
    // A successful refresh puts a new record in place, which makes the identity check after the
    // failed one meaningful.
    expect(kept).not.toBe(shown);
    await tab.get('[aria-label="刷新"]').trigger('click');
    await settle();
    expect(stage.toasts).toEqual(['刷新成功', '刷新失败']);
    expect(main.resume.value).toBe(kept);
  });

  it('a resume that arrives after another account became current is not shown', async () => {
    const { main } = await openTab();
    const before = main.resume.value;
    // Not awaited on purpose: getResumeDetail notes the account id before its first await, so the
    // switch to 1002 below falls between request and reply.
    const loading = main.getResumeDetail();
    stage.states.user.userInfo.value = UserInfoEntity.fromMap({
      ...stage.states.user.userInfo.value.toMap(),
      id: 1002,
    });
    // The reply itself was good; false comes from the account check, which runs before setResume.
    expect(await loading).toBe(false);
    expect(main.resume.value).toBe(before);
  });

  it('a new avatar shows at once and is saved alone, without the busy overlay', async () => {
    vi.spyOn(ImageUpload, 'pickSource').mockResolvedValue('gallery');
    const upload = vi
      .spyOn(ImageUpload, 'pickAndUpload')
      .mockResolvedValue('https://img.example.test/new.png');
    const { card } = await openTab();
    const saving = card('基本信息').get('[aria-label="上传头像"]').trigger('click');
    await Promise.resolve();
    await saving;
    await settle();
    // The source chosen in the sheet is handed on to the upload, which is asked to crop.
    expect(upload).toHaveBeenCalledWith('gallery', { crop: true, cropTitle: '上传头像' });
    // The avatar belongs to the shared profile, not to the resume.
    expect(stage.states.person.personInfo.value.headUrl).toBe('https://img.example.test/new.png');
    expect(card('基本信息').get('.resume-avatar-image').attributes('src')).toBe(
      'https://img.example.test/new.png',
    );
    const sent = sentFields(stage.double, 'api/person/updateResume');
    // Fields left null are dropped from the comparison, so one more filled field would fail the
    // test.
    expect(Object.entries(sent).filter(([, v]) => v !== null)).toEqual([
      ['realHeadUrl', 'https://img.example.test/new.png'],
    ]);
  });

  it('a closed source sheet changes nothing', async () => {
    // null is what the sheet gives when it closes without a choice.
    vi.spyOn(ImageUpload, 'pickSource').mockResolvedValue(null);
    const upload = vi.spyOn(ImageUpload, 'pickAndUpload');
    const { card } = await openTab();
    await card('基本信息').get('[aria-label="上传头像"]').trigger('click');
    await settle();
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('the tab’s host', () => {
  it('logged out, both inner tabs offer the login and the refresh opens the login page', async () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    // An empty user must be in place before mounting, so the page comes up logged out.
    stage.states.user.userInfo.value = new UserInfoEntity();
    const { tab } = await openTab();
    expect(tab.findAll('.no-login-view')).toHaveLength(2);
    await tab.get('[aria-label="刷新"]').trigger('click');
    await tab.get('.no-login-view .sized-button').trigger('click');
    // One call comes from the refresh and one from the button in the first inner tab; logged out,
    // the refresh does not reload.
    expect(to.mock.calls).toEqual([['/login'], ['/login']]);
  });

  it('a change made in place by an editor shows at once and refreshes the review state behind the banner', async () => {
    const { main, card } = await openTab();
    const before = requestsTo('api/person/getResumeStatus');
    // resume is a shallowRef, so a write inside the record goes unnoticed until changed() triggers
    // the ref.
    main.resume.value.evaluation = '改过的评价';
    main.changed();
    await settle();
    expect(card('自我评价').text()).toContain('改过的评价');
    // Exactly one more request: a single changed() must not make the tab ask twice.
    expect(requestsTo('api/person/getResumeStatus')).toBe(before + 1);
  });
});
