/*
 * Drives the album page inside the app against a double of the service. A test opens the page as
 * an employer, presses tiles and buttons or calls the controller, and then compares the tiles on
 * screen, the save requests the double recorded and the photos it stores. Photos are seeded before
 * the page opens, because the controller shows the cached profile and loads nothing of its own.
 * Changes show before their save is answered, so tests call settle() where the outcome of a
 * request or an upload matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator, registry } from '../../../common/navigation';
import { useAccountStates } from '../../../test/account_states';
import { settle, type AppView } from '../../../test/app_view';
import { openAsEmployer, storedCompany } from '../../../test/company_pages';
import { fieldsOf } from '../../../test/sent_request';
import { useSettingPages } from '../../../test/setting_pages';
import { useServiceDouble } from '../../../test/use_double';
import { ImageUpload } from '../../upload/image_upload';
import { CompanyAlbumController } from './company_album_controller';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();
const shown = useSettingPages();

const ROUTE = '/company/album';
const SAVE = 'api/company/updateCompanyAlbum';
/**
 * Both urls already carry a query, so the scaling suffix joins with "&"; the plain urls from
 * withPhotos get it with "?".
 */
const A = '/__double/image/photo-2001-1.svg?t=办公区';
const B = '/__double/image/photo-2001-2.svg?t=团建';

const page = (view: AppView) => view.entry(ROUTE);
/**
 * The page's own controller, so that a drag can be tested as a move(from, to) call without pointer
 * events.
 */
const album = () => registry.find(CompanyAlbumController);

const tiles = (view: AppView) => page(view).root().findAll('.album-photo');
const title = (view: AppView) => page(view).root().get('.scaffold-title').text();
/**
 * One entry per album save, in the order received, each a list of [field, value] pairs. [] means
 * nothing was sent, while [[]] means one save without fields.
 */
const saves = () => double.requests.filter((r) => r.path === SAVE).map((r) => fieldsOf(r.body));
const storedUrls = () =>
  (storedCompany(double).companyPhotoData as { photoUrl: string }[]).map((p) => p.photoUrl);

/**
 * Replaces both steps of add(). The urls are given out one per upload; once they run out, the spy
 * falls through to the real pickAndUpload unless the test sets a lasting answer.
 */
function uploadsGive(...urls: string[]) {
  vi.spyOn(ImageUpload, 'pickSource').mockResolvedValue('gallery');
  const upload = vi.spyOn(ImageUpload, 'pickAndUpload');
  for (const url of urls) upload.mockResolvedValueOnce(url);
  return upload;
}

/**
 * The file names number the photos from 1, so a url still tells a photo's original place after
 * moves and deletions.
 */
async function withPhotos(count: number): Promise<AppView> {
  storedCompany(double).companyPhotoData = Array.from({ length: count }, (_, i) => ({
    photoUrl: `/__double/image/p${i + 1}.svg`,
  }));
  return openAsEmployer(states, double, ROUTE);
}

describe('the album grid', () => {
  it('shows the photos scaled by the image store, and a tap opens the full-size ones in the gallery', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    expect(title(view)).toBe('企业相册 (2/12)');
    expect(tiles(view).map((t) => t.get('img').attributes('src'))).toEqual([
      `${A}&imageView2/2/h/800`,
      `${B}&imageView2/2/h/800`,
    ]);
    // The spy keeps the gallery from opening. The urls expected are those stored, without the
    // scaling suffix the tiles use.
    const opened = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    await tiles(view)[1]!.trigger('click');
    expect(opened).toHaveBeenCalledWith('/gallery', { index: 1, galleryItems: [A, B] });
  });

  it('offers the add tile below 12 photos only, and deleting one of 12 brings it back', async () => {
    const view = await withPhotos(12);
    expect(page(view).root().find('.album-add').exists()).toBe(false);
    await page(view).press('管理');
    await tiles(view)[11]!.trigger('click');
    await page(view).press('删除(1)');
    // Manage mode hides the add tile too, so it has to end before the tile can show that 11 photos
    // leave room.
    await page(view).press('完成');
    expect(title(view)).toBe('企业相册 (11/12)');
    expect(page(view).root().find('.album-add').exists()).toBe(true);
  });

  // With ids 1, 2 and 3, deleting the first leaves 2 and 3, and add() gives the new photo 3 + 1 =
  // 4. An id taken from the count would be 2 + 1 = 3, and selecting it would select the last old
  // photo too.
  it('a photo added after a deletion has an id of its own: selecting and deleting it touches no other photo', async () => {
    uploadsGive('https://img.example.cn/new.jpg');
    const view = await withPhotos(3);
    await page(view).press('管理');
    await tiles(view)[0]!.trigger('click');
    await page(view).press('删除(1)');
    await page(view).press('完成');
    await page(view).root().get('.album-add').trigger('click');
    await settle();
    expect(ImageUpload.pickAndUpload).toHaveBeenCalledWith('gallery');
    await page(view).press('管理');
    await tiles(view)[2]!.trigger('click');
    expect(
      page(view)
        .root()
        .findAll('[role=checkbox]')
        .map((c) => c.attributes('aria-checked')),
    ).toEqual(['false', 'false', 'true']);
    await page(view).press('删除(1)');
    expect(storedUrls()).toEqual(['/__double/image/p2.svg', '/__double/image/p3.svg']);
  });

  it('an upload given up leaves the album and sends nothing', async () => {
    uploadsGive();
    // A null url makes add() return before it updates anything, so neither the cached album nor
    // the service sees a change.
    vi.mocked(ImageUpload.pickAndUpload).mockResolvedValue(null);
    const view = await openAsEmployer(states, double, ROUTE);
    await page(view).root().get('.album-add').trigger('click');
    await settle();
    expect(title(view)).toBe('企业相册 (2/12)');
    expect(saves()).toEqual([]);
  });
});

describe('manage mode', () => {
  it('select all toggles, delete names the count, and leaving manage mode by either button drops the selection', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    await page(view).press('管理');
    await page(view).press('全选');
    expect(page(view).text()).toContain('删除(2)');
    await page(view).press('取消全选');
    expect(page(view).text()).not.toContain('删除(');
    await tiles(view)[0]!.trigger('click');
    // The bar's "完成" ends manage mode; so does the app bar's.
    await page(view).root().get('.album-bar-action').trigger('click');
    await page(view).press('管理');
    expect(page(view).text()).toContain('删除');
    // A bare "删除" after coming back shows that the selection was emptied, not just hidden.
    expect(page(view).text()).not.toContain('删除(');
    expect(page(view).root().find('.album-add').exists()).toBe(false);
  });

  it('select all on an empty album keeps "全选" and selects nothing; delete with nothing selected sends the album again', async () => {
    const view = await withPhotos(0);
    await page(view).press('管理');
    // toggleAll compares 0 selected with 0 photos and sets an empty selection. allSelected also
    // requires a photo, so the label does not flip to "取消全选".
    await page(view).press('全选');
    expect(
      page(view)
        .root()
        .findAll('.album-bottom-button')
        .map((b) => b.text()),
    ).toEqual(['全选', '删除', '完成']);
    await page(view).press('删除');
    await settle();
    expect(saves()).toEqual([[]]);
  });
});

describe('album requests', () => {
  it('sends the three photos under photoUrl1 to 3 in display order, and again in the new order after a drag', async () => {
    const view = await withPhotos(3);
    // Takes the photo at index 2 out and puts it first: p1, p2, p3 becomes p3, p1, p2.
    album().move(2, 0);
    await settle();
    expect(tiles(view).map((t) => t.get('img').attributes('src'))).toEqual([
      '/__double/image/p3.svg?imageView2/2/h/800',
      '/__double/image/p1.svg?imageView2/2/h/800',
      '/__double/image/p2.svg?imageView2/2/h/800',
    ]);
    expect(saves()).toEqual([
      [
        ['photoUrl1', '/__double/image/p3.svg'],
        ['photoUrl2', '/__double/image/p1.svg'],
        ['photoUrl3', '/__double/image/p2.svg'],
      ],
    ]);
  });

  it('changes made in quick succession leave the service with the album on screen, sent one after another', async () => {
    const view = await withPhotos(4);
    const c = album();
    // No await stands between these calls, so the later saves are asked for while the first is
    // under way. The album goes from 1 2 3 4 to 4 1 2 3, loses p1 at index 1 to become 4 2 3, and
    // ends as 2 3 4.
    c.move(3, 0);
    c.toggleManage();
    c.toggle(c.album.value[1]);
    c.deleteSelected();
    c.move(0, 2);
    await settle();
    // Cutting at "?" drops the scaling suffix, so the tiles can be compared with the stored urls.
    const onScreen = tiles(view).map((t) => t.get('img').attributes('src')!.split('?')[0]);
    expect(onScreen).toEqual(['/__double/image/p2.svg', '/__double/image/p3.svg', '/__double/image/p4.svg']);
    expect(storedUrls()).toEqual(onScreen);
    // The first went out at once; the two made while it was under way were folded into the latest.
    expect(saves().map((body) => body.length)).toEqual([4, 3]);
  });

  it('a refused save shows the service’s message and puts back the album the service holds', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    // Armed only after the page has opened, so that the fault meets the save.
    double.faults.arm(SAVE, 'status500');
    await page(view).press('管理');
    await tiles(view)[0]!.trigger('click');
    await page(view).press('删除(1)');
    // The deletion showed one photo at once; the failed save has since brought the second back, on
    // screen and in the shared state.
    expect(title(view)).toBe('企业相册 (2/12)');
    expect(states.company.albumList.value).toHaveLength(2);
    expect(shown.toasts).toHaveLength(1);
  });
});
