/*
 * Checks what the full-time preview shows and shares, and what the resume tab's menu does in each
 * state of the user. Most cases mount the app frame and the tab side by side, press a menu entry,
 * then read the route stack, the preview's DOM or the arguments given to the share panel. The
 * state comes from the stage and its stored resume, so it is set before the tab opens unless the
 * case is about a later change. One group opens the preview by route with a record of its own, to
 * reach values the stored resume does not have.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigator, registry } from '../../common/navigation';
import { PersonInfoEntity } from '../../entity/person_entity';
import { ResumeInfoEntity } from '../../entity/resume_info_entity';
import { UserInfoEntity } from '../../entity/user_entity';
import { mountApp } from '../../test/app_view';
import { personInfoJson, resumeInfoJson } from '../../test/fixtures';
import { settle, storedResume, useResumeStage } from '../../test/resume_stage';
import { SEEKER_WITHOUT_PART_TIME_RESUME, signInAs } from '../../test/sent_request';
import { ShareSDK } from '../../widgets/share';
import PersonResumePage from '../person/person_resume_page.vue';
import { ResumeMainController } from './resume_main_controller';
import { ageOn } from '../../../service/handlers/ages';

const stage = useResumeStage();

/** The resume tab under the app's frame, with its "more" menu's entries to press. */
async function openTab(profile: Record<string, number> = {}) {
  // The person record is in place before the tab is mounted, so the first render already sees the
  // overrides, such as a resumeStatus of 1.
  stage.states.person.personInfo.value = PersonInfoEntity.fromMap(personInfoJson(profile));
  navigator.offAll('/user/about');
  const app = await mountApp();
  const tab = mount(PersonResumePage, { attachTo: document.body });
  await settle();
  const pick = async (entry: string) => {
    await tab.get('button[aria-label="更多"]').trigger('click');
    await settle();
    // The entries are looked up in the whole document, not inside the tab's wrapper, and matched
    // on their exact trimmed label. A missing label throws with its name, which tells more than a
    // click on undefined.
    const button = Array.from(document.querySelectorAll<HTMLButtonElement>('.popup-menu-entry')).find(
      (b) => b.textContent?.trim() === entry,
    );
    if (!button) throw new Error(`no menu entry ${entry}`);
    button.click();
    await settle();
  };
  return { app, tab, pick };
}

/**
 * Replaces the share panel on the prototype, so the instance the controller creates inside share()
 * is caught too. It has to run before the button is pressed.
 */
const shareCalls = () => vi.spyOn(ShareSDK.prototype, 'show').mockReturnValue({ close: () => {} } as never);

describe('the full-time preview', () => {
  it('opens from the resume tab’s menu with the record the tab holds, and shares that record', async () => {
    // Changed before openTab(), so the tab loads these two categories; the share title below joins
    // them with "、".
    storedResume(stage.double).workTypeData = [
      { jobTypeId: 1203, jobTypeName: 'Web前端开发' },
      { jobTypeId: 1205, jobTypeName: '移动开发' },
    ];
    const { app, pick } = await openTab();
    await pick('预览简历');
    expect(app.stack().at(-1)).toBe('/resume/preview');
    const page = app.entry('/resume/preview');
    expect(page.root().get('.resume-view-title').text()).toBe('全职简历预览');
    expect(page.root().get('.resume-view-name').text()).toBe('张晓明');
    // The preview shows no update time: the state line ends with the state.
    expect(page.root().get('.resume-detail-state').text()).toBe('在职，考虑换工作');

    const show = shareCalls();
    await page.root().get('button[aria-label="分享"]').trigger('click');
    expect(show).toHaveBeenCalledWith(
      `${ageOn('1997-04-16')}岁 | 本科 | 3-5年`,
      '/__double/image/head-1001.svg?t=明',
      expect.any(String),
      '张晓明的全职简历 意向：Web前端开发、移动开发',
    );
  });

  it('keeps showing the record it was opened with when the tab’s resume changes', async () => {
    const { app, pick } = await openTab();
    await pick('预览简历');
    // A function, not a value: the name is read from the DOM again after the reload.
    const shown = () => app.entry('/resume/preview').root().get('.resume-view-name').text();
    expect(shown()).toBe('张晓明');
    // Changes the service's copy only; the tab learns of it through the reload() that follows.
    storedResume(stage.double).realName = '张明';
    await registry.find(ResumeMainController).reload();
    await settle();
    // Proves the new name did reach the tab. Without this the last check would also pass if the
    // reload had done nothing.
    expect(registry.find(ResumeMainController).resume.value.realName).toBe('张明');
    expect(shown()).toBe('张晓明');
  });

  // Empty parts keep their separators: no education and no experience give "28岁 |  | ", and no
  // categories leave the title ending in "意向：".
  it.each([
    [
      'an age of 0 and no categories',
      { age: 0, workTypeData: [] },
      '0岁 | 本科 | 3年',
      '张伟的全职简历 意向：',
    ],
    ['empty labels', { education: {}, workExper: '' }, '28岁 |  | ', '张伟的全职简历 意向：人事专员'],
  ])('shares, with %s, the text %j and the title %j', async (_, over, text, title) => {
    const show = shareCalls();
    const resume = ResumeInfoEntity.fromMap(resumeInfoJson(over));
    navigator.offAll('/user/about');
    const app = await mountApp();
    void navigator.to('/resume/preview', resume);
    await settle();
    const page = app.entry('/resume/preview');
    // Age 0 is worded in two ways: the page says the age is unknown, while the shared text keeps
    // "0岁".
    if (resume.age === 0) expect(page.root().get('.resume-detail-facts').text()).toContain('年龄未知');
    await page.root().get('button[aria-label="分享"]').trigger('click');
    expect(show).toHaveBeenCalledWith(text, resume.headUrl, 'https://m.example.test/resume/1024', title);
  });
});

describe('the resume tab’s menu', () => {
  it('shares the full-time resume from the full-time tab', async () => {
    const show = shareCalls();
    const { pick } = await openTab();
    await pick('分享简历');
    expect(show).toHaveBeenCalledWith(
      `${ageOn('1997-04-16')}岁 | 本科 | 3-5年`,
      '/__double/image/head-1001.svg?t=明',
      expect.any(String),
      expect.stringMatching(/^张晓明的全职简历 意向：/),
    );
  });

  it.each(['预览简历', '分享简历'])(
    '%s on the part-time tab without a part-time resume asks for one and opens its form',
    async (entry) => {
      // Signed in before the tab opens. The second tab is then the part-time one, and both entries
      // must end in the same toast and form.
      signInAs(SEEKER_WITHOUT_PART_TIME_RESUME);
      const show = shareCalls();
      const { app, tab, pick } = await openTab({ resumeStatus: 1 });
      await tab.findAll('[role=tab]')[1]!.trigger('click');
      await pick(entry);
      expect(stage.toasts).toEqual(['请先创建兼职简历']);
      expect(app.stack().at(-1)).toBe('/resume/partTimeResumeEdit');
      expect(show).not.toHaveBeenCalled();
    },
  );

  it('opens the privacy settings in place of the menu', async () => {
    const { app, pick } = await openTab();
    await pick('隐私设置');
    expect(app.stack().at(-1)).toBe('/person/privacy');
  });

  it.each(['预览简历', '分享简历'])('%s sends a logged-out visitor to the login page', async (entry) => {
    const show = shareCalls();
    const { app, pick } = await openTab();
    // The user is emptied after the tab is open, so the check must happen when the entry is
    // pressed, not when the tab is mounted.
    stage.states.user.userInfo.value = UserInfoEntity.fromMap({});
    await settle();
    await pick(entry);
    // Looks for the login page anywhere in the stack; the two checks after it make sure that
    // neither preview nor share went ahead as well.
    expect(app.stack()).toContain('/login');
    expect(app.stack()).not.toContain('/resume/preview');
    expect(show).not.toHaveBeenCalled();
  });
});
