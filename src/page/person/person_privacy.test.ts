/*
 * Opens the privacy page over home and checks its rows, its switches and what each flip leaves
 * behind. `openPrivacy` logs in, lets a test edit the cached profile and then opens the page;
 * `flip` clicks a switch and waits. Results are read from the rendered switches, the requests the
 * double received, the cached profile and the stored preferences. These may differ: a refused
 * change moves the switch but not the profile.
 */
import { describe, expect, it } from 'vitest';
import { navigator } from '../../common/navigation';
import type { PersonInfoEntity } from '../../entity/person_entity';
import { settle, type AppView } from '../../test/app_view';
import { useSeekerPages } from '../../test/seeker_pages';
import { openOverHome, pressConfirm } from '../../test/setting_pages';

const { double, states, shown, sent, logIn } = useSeekerPages();

const SECRET = 'api/person/setPersonSecret';
const STATUS = 'api/person/updateResumeStatus';
/**
 * Takes in every service path, so an empty result shows that a flip caused no request at all, not
 * just none to one endpoint.
 */
const sentToService = () => double.requests.filter((r) => r.path.startsWith('api/'));

/** `edit` changes the fetched profile before the page opens, as another page would have. */
async function openPrivacy(telephone = '13800000001', edit: (info: PersonInfoEntity) => void = () => {}) {
  // The order matters: the page's controller copies the profile once, when it is created, so an
  // edit made after opening would not reach the switches.
  await logIn(telephone);
  edit(states.person.personInfo.value);
  return openOverHome('/person/privacy');
}
const page = (view: AppView) => view.entry('/person/privacy');
const switchOf = (view: AppView, title: string) =>
  page(view).root().get(`[role=switch][aria-label="${title}"]`);
/**
 * Read from the rendered attribute, not from the controller, so the test sees the position the
 * user sees.
 */
const isOn = (view: AppView, title: string) => switchOf(view, title).attributes('aria-checked') === 'true';
async function flip(view: AppView, title: string): Promise<void> {
  await switchOf(view, title).trigger('click');
  await settle();
}

describe('the privacy rows', () => {
  it.each([
    // A part-time resume (2) or none at all (0) keeps the part-time row; a full-time one alone (1) drops it.
    ['13800000001', 2, ['屏蔽企业', '职位推荐', '隐藏头像', '隐藏全职简历', '隐藏兼职简历']],
    ['13800000001', 0, ['屏蔽企业', '职位推荐', '隐藏头像', '隐藏全职简历', '隐藏兼职简历']],
    ['13800000003', 1, ['屏蔽企业', '职位推荐', '隐藏头像', '隐藏全职简历']],
  ])('a job seeker %s with resume state %i sees %j', async (telephone, resumeStatus, titles) => {
    const view = await openPrivacy(telephone, (info) => (info.resumeStatus = resumeStatus));
    expect(
      page(view)
        .root()
        .findAll('.setting-item-title')
        .map((t) => t.text()),
    ).toEqual(titles);
  });

  it('the switches start from the cached profile and the shield row carries its count', async () => {
    const view = await openPrivacy('13800000003', (info) => {
      // The full-time flag is a number, where 1 means hidden, while the part-time flag is a
      // boolean.
      info.isSecret = 1;
      info.partIsSecret = true;
      info.blackCount = 120;
    });
    // The edit above doesn't touch this flag, so it comes from the account's own profile.
    expect(isOn(view, '隐藏头像')).toBe(true);
    expect(isOn(view, '隐藏全职简历')).toBe(true);
    // The count is capped on the badge: 120 shows as 99+.
    expect(page(view).root().get('[data-testid=shield-count]').text()).toBe('99+');
  });

  it('no shielded company shows no badge; the row opens the shield list', async () => {
    const view = await openPrivacy('13800000002');
    expect(page(view).root().find('[data-testid=shield-count]').exists()).toBe(false);
    await page(view).root().get('[aria-label="屏蔽企业"]').trigger('click');
    await settle();
    expect(view.stack()).toEqual(['/home', '/person/privacy', '/person/shield']);
  });
});

describe('the recommendation switch', () => {
  it('is on with nothing stored, stores false when turned off, and the next visit shows it off', async () => {
    let view = await openPrivacy();
    // With nothing stored the read gives no boolean, and the controller then takes the choice as
    // on.
    expect(isOn(view, '职位推荐')).toBe(true);
    await flip(view, '职位推荐');
    expect(isOn(view, '职位推荐')).toBe(false);
    // The preferences hold text, yet the second visit shows the switch off only if the read gives
    // back a real boolean, since the controller turns any other type into on.
    expect(states.preferences.data.get('isRecommend')).toBe('false');
    expect(sentToService()).toEqual([]);

    navigator.back();
    await settle();
    view = await openOverHome('/person/privacy');
    expect(isOn(view, '职位推荐')).toBe(false);
  });
});

describe('the head-image switch', () => {
  it('sends the new value without anonymity, says the reply and writes it into the profile', async () => {
    const view = await openPrivacy();
    await flip(view, '隐藏头像');
    // The controller passes only the head-image value; the anonymity field is added on the way and
    // stays false.
    expect(sent(SECRET)).toEqual([{ isAnonymous: 'false', isHideHead: 'true' }]);
    expect(shown.toasts).toHaveLength(1);
    expect(states.person.personInfo.value.isHideHead).toBe(true);
    expect(double.db.tables.persons.find((p) => p.userId === 1001)?.isHideHead).toBe(true);
  });

  it('a refusal keeps the switch where the user put it but the profile as it was', async () => {
    // The fault is tied to this path, so it waits through the opening of the page and hits the
    // flip.
    double.faults.arm(SECRET, 'blankMessage');
    const view = await openPrivacy();
    await flip(view, '隐藏头像');
    // The controller doesn't roll the switch back on a refusal. Only the profile keeps the old
    // value, and the next visit starts from that.
    expect(isOn(view, '隐藏头像')).toBe(true);
    expect(shown.toasts).toEqual(['未知错误']);
    expect(states.person.personInfo.value.isHideHead).toBe(false);
  });
});

describe('the resume switches', () => {
  it.each([
    ['隐藏全职简历', '若隐藏，企业将无法搜索到你的全职简历，确定隐藏吗？'],
    ['隐藏兼职简历', '若隐藏，企业将无法搜索到你的兼职简历，确定隐藏吗？'],
  ])('"%s": "取消" to the question leaves it off and sends nothing', async (title, question) => {
    const view = await openPrivacy();
    await flip(view, title);
    expect(view.entry('confirm').text()).toContain(question);
    await pressConfirm(view, '取消');
    expect(view.entry('confirm').exists()).toBe(false);
    // The switch changes only inside the confirm callback, so cancelling has nothing to undo.
    expect(isOn(view, title)).toBe(false);
    expect(sent(STATUS)).toEqual([]);
  });

  it('hiding either sends both values; showing again asks nothing and sends at once', async () => {
    const view = await openPrivacy();
    await flip(view, '隐藏兼职简历');
    await pressConfirm(view);
    expect(isOn(view, '隐藏兼职简历')).toBe(true);
    expect(sent(STATUS)).toEqual([{ workResumeStatus: 'false', partResumeStatus: 'true' }]);
    expect(states.person.personInfo.value.partIsSecret).toBe(true);

    await flip(view, '隐藏全职简历');
    await pressConfirm(view);
    expect(states.person.personInfo.value.isSecret).toBe(1);

    await flip(view, '隐藏兼职简历');
    expect(view.entry('confirm').exists()).toBe(false);
    // One entry per change, each with both positions: part-time hidden gives false/true, then
    // full-time hidden gives true/true, then part-time shown gives true/false.
    expect(sent(STATUS)).toEqual([
      { workResumeStatus: 'false', partResumeStatus: 'true' },
      { workResumeStatus: 'true', partResumeStatus: 'true' },
      { workResumeStatus: 'true', partResumeStatus: 'false' },
    ]);
    expect(isOn(view, '隐藏兼职简历')).toBe(false);
    expect(states.person.personInfo.value).toMatchObject({ isSecret: 1, partIsSecret: false });
    expect(shown.toasts).toHaveLength(3);
  });
});
