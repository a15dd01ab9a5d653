/*
 * Mounts the app as a signed-in employer on the company profile, with a double in place of the
 * service, and checks what the rows show, where a tap leads and which fields a save carries.
 * Navigation and image picking are replaced by spies where a test has to decide their outcome. A
 * tap on a row runs the page's own controller, and its effect is read back from the double's
 * request log, its stored company or the redrawn row. Stored data is changed before the page
 * opens, because the page shows the profile as it was loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator } from '../../../common/navigation';
import { useAccountStates } from '../../../test/account_states';
import { settle, type AppView } from '../../../test/app_view';
import { openAsEmployer, storedCompany } from '../../../test/company_pages';
import { lastSent } from '../../../test/sent_request';
import { useSettingPages } from '../../../test/setting_pages';
import { useServiceDouble } from '../../../test/use_double';
import { ImageUpload } from '../../upload/image_upload';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();
useSettingPages();

const ROUTE = '/company/info';
const SAVE = 'api/company/updateCompanyInfo';
const NEW_LOGO = 'https://img.example.cn/logo-new.png';

const page = (view: AppView) => view.entry(ROUTE);
/**
 * Matches the whole title and searches afresh on each call, so a check after a save reads the
 * current row. An unknown title yields undefined, and the next call on it throws.
 */
const row = (view: AppView, title: string) =>
  page(view)
    .root()
    .findAll('.setting-item')
    .find((r) => r.get('.setting-item-title').text() === title)!;
/**
 * Nulls are dropped from the sent pairs, so an exact comparison proves that a save carries its own
 * fields and no other value. Values arrive as text: 29.1 is compared as '29.1'.
 */
const sentFields = () => Object.fromEntries(lastSent(double, SAVE).filter(([, v]) => v !== null));

describe('the company profile', () => {
  it('shows the name, the logo and the location state, and leads to each editor', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    expect(row(view, '企业名称').text()).toContain('金华青禾网络科技有限公司');
    expect(row(view, '头像').get('img').attributes('src')).toBe('/__double/image/logo-2001.png?t=青禾');
    expect(row(view, '企业定位').get('.setting-item-trailing').text()).toBe('已定位');
    // Set once the page is open, so the recorded calls are just the four taps. The stub opens
    // nothing, which leaves the profile in place for the next tap.
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    for (const title of ['基本资料', '联系方式', '部门管理', '企业相册'])
      await row(view, title).trigger('click');
    expect(to.mock.calls.map((c) => c[0])).toEqual([
      '/company/baseEdit',
      '/company/contactEdit',
      '/company/department',
      '/company/album',
    ]);
  });

  it('a tap on the name only explains that it cannot be changed here', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    await row(view, '企业名称').trigger('click');
    await settle();
    expect(view.entry('alert').text()).toContain('企业名称无法自行修改，如要修改请联系客服');
    // The alert is itself an entry of the stack. With it filtered out, the rest shows that no
    // editor was opened.
    expect(view.stack().filter((name) => name !== 'alert')).toEqual(['/home', ROUTE]);
  });

  it('a company without a map point shows "未定位"; picking one saves it alone and the reloaded profile shows "已定位"', async () => {
    // Written into the double's own record before opening, so the first load already lacks the map
    // point.
    Object.assign(storedCompany(double), { hasLocation: false, companyLat: 0, companyLng: 0 });
    const view = await openAsEmployer(states, double, ROUTE);
    expect(row(view, '企业定位').get('.setting-item-trailing').text()).toBe('未定位');
    // The extra locationDetail is ignored: the controller takes the two coordinates alone, and
    // both must be finite numbers.
    const to = vi
      .spyOn(navigator, 'to')
      .mockResolvedValue({ latitude: 29.1, longitude: 119.65, locationDetail: '金华站' });
    await row(view, '企业定位').trigger('click');
    await settle();
    // The cached coordinates are passed on as they are, even the 0, 0 of a company without a
    // point.
    expect(to).toHaveBeenCalledWith('/user/selectLocation', { latitude: 0, longitude: 0 });
    expect(sentFields()).toEqual({ companyLat: '29.1', companyLng: '119.65' });
    expect(row(view, '企业定位').get('.setting-item-trailing').text()).toBe('已定位');
  });

  it('a location page left without a choice saves nothing', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    // Undefined is no object, so updateLocation returns before it reads any coordinate.
    vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    await row(view, '企业定位').trigger('click');
    await settle();
    expect(double.requests.filter((r) => r.path === SAVE)).toEqual([]);
  });

  it('a new logo shows at once and is saved alone, cropped square under "上传头像"', async () => {
    vi.spyOn(ImageUpload, 'pickSource').mockResolvedValue('camera');
    vi.spyOn(ImageUpload, 'pickAndUpload').mockResolvedValue(NEW_LOGO);
    const view = await openAsEmployer(states, double, ROUTE);
    await row(view, '头像').trigger('click');
    await settle();
    expect(ImageUpload.pickAndUpload).toHaveBeenCalledWith('camera', { crop: true, cropTitle: '上传头像' });
    expect(sentFields()).toEqual({ headUrl: NEW_LOGO });
    expect(row(view, '头像').get('img').attributes('src')).toBe(NEW_LOGO);
    // The page shows the logo before the save, so only the double's record proves that the save
    // arrived.
    expect(storedCompany(double).headUrl).toBe(NEW_LOGO);
  });

  it('a refused logo save keeps the new logo on screen until the next reload', async () => {
    vi.spyOn(ImageUpload, 'pickSource').mockResolvedValue('gallery');
    vi.spyOn(ImageUpload, 'pickAndUpload').mockResolvedValue(NEW_LOGO);
    const view = await openAsEmployer(states, double, ROUTE);
    // Armed for the save path alone, after the profile has loaded, so loading and reloading still
    // work.
    double.faults.arm(SAVE, 'blankMessage');
    await row(view, '头像').trigger('click');
    await settle();
    expect(row(view, '头像').get('img').attributes('src')).toBe(NEW_LOGO);
    // The refused save left the double with the old logo; reading the profile again replaces the
    // local copy and brings logo-2001 back.
    await states.company.updateCompanyInfo();
    await settle();
    expect(row(view, '头像').get('img').attributes('src')).toBe('/__double/image/logo-2001.png?t=青禾');
  });

  it('an image source sheet closed without a choice uploads and saves nothing', async () => {
    vi.spyOn(ImageUpload, 'pickSource').mockResolvedValue(null);
    const upload = vi.spyOn(ImageUpload, 'pickAndUpload');
    const view = await openAsEmployer(states, double, ROUTE);
    await row(view, '头像').trigger('click');
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(double.requests.filter((r) => r.path === SAVE)).toEqual([]);
  });
});
