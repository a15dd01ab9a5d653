/*
 * Exercises picking, cropping and uploading an image against an in-memory account, picker and
 * image store, so the real ImageUpload, Qiniu and UploadTokenRefresher run without a device or a
 * network. setUp puts the fakes into the shared registry under the base classes the upload code
 * looks up, and returns them so a test can read what they recorded. Overlays are observed through
 * the shared navigator's stack, and tests answer them by calling the handlers in their props.
 * Because the registry and the navigator are shared, setUp has to run before an uploader is made,
 * and both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { Dialogs } from '../../widgets/dialog';
import { ImageUpload } from './image_upload';
import { navigator, type NavEntry } from '../../common/navigation';
import { currentUploadToken, imageAddress, objectKey, Qiniu } from './qiniu';
import { registry } from '../../common/navigation';
import { UploadTokenRefresher } from './upload_token_refresher';
import type { JsonMap } from '../../entity/json';
import { UserInfoEntity } from '../../entity/user_entity';
import { ImagePicker, type ImageSource, type PickLimits } from '../../platform/image_picker';
import { UploadClient, UploadError } from '../../platform/upload_client';
import { UserState } from '../../states/user_state';
import { UploadProgressSheet } from '../../widgets/dialog';

type Account = { userKey: string; id: number; role: number; qiniuKey: string };

/** The account state as the app's will be: it keeps the upload token and stores the account again. */
class FakeUserState extends UserState {
  /**
   * Holds only what came through setUserInfo. The constructor sets userInfo directly, so an empty
   * list means that no refresh has stored anything.
   */
  readonly stored: JsonMap[] = [];

  constructor(account: Account) {
    super();
    this.userInfo.value = UserInfoEntity.fromMap(account);
  }

  override async setUserInfo(map: JsonMap): Promise<void> {
    this.stored.push(map);
    this.userInfo.value = UserInfoEntity.fromMap(map);
  }
}

class FakePicker extends ImagePicker {
  readonly asked: { source: ImageSource; limits: PickLimits }[] = [];
  /**
   * A null file plays the user who leaves the picker without choosing.
   */
  constructor(private readonly file: File | null) {
    super();
  }
  async pick(source: ImageSource, limits: PickLimits): Promise<File | null> {
    this.asked.push({ source, limits });
    return this.file;
  }
}

/** The image store: takes only the tokens it was told of, reports half and then all of each upload. */
class FakeStore extends UploadClient {
  readonly puts: { key: string; token: string; sheetOpen: boolean }[] = [];
  constructor(private readonly valid: Set<string>) {
    super();
  }
  /**
   * The attempt is recorded before the token is checked, so a refused upload still appears in
   * puts. Half the progress is reported first, which makes a refusal arrive with the upload
   * already under way.
   */
  protected async send(
    _file: Blob,
    key: string,
    token: string,
    onProgress: (f: number) => void,
  ): Promise<void> {
    // Looks at the navigator at the moment of sending, which shows whether the progress sheet was
    // opened before the upload began rather than at some point during it.
    this.puts.push({ key, token, sheetOpen: topName() === 'uploadProgress' });
    onProgress(0.5);
    if (!this.valid.has(token)) throw new UploadError('bad token');
    onProgress(1);
  }
}

const PHOTO = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'photo.png', { type: 'image/png' });
/**
 * Names run from the bottom of the stack to the top, so ['/'] means every overlay has closed
 * again.
 */
const names = () => navigator.stack.value.map((e) => e.name);
const topName = () => navigator.top?.name;

function account(role: number, qiniuKey = 'token-now'): Account {
  return { userKey: 'uk', id: 123, role, qiniuKey };
}

function setUp(
  options: { account?: Account; file?: File | null; valid?: string[]; fresh?: string | null } = {},
) {
  navigator.setRoutes([
    { name: '/', page: async () => ({ default: defineComponent({ render: () => h('div') }) }) },
  ]);
  navigator.offAll('/');
  const state = new FakeUserState(options.account ?? account(2));
  // Null has to stay null here, since it means the user gave up; only an omitted file falls back
  // to PHOTO, which `??` would not tell apart.
  const picker = new FakePicker(options.file === undefined ? PHOTO : options.file);
  const store = new FakeStore(new Set(options.valid ?? ['token-now']));
  registry.put(state, '', { as: UserState });
  registry.put(picker, '', { as: ImagePicker });
  registry.put(store, '', { as: UploadClient });
  // Unless a test passes `fresh`, the service gives no token, so the refresh that each
  // pickAndUpload starts leaves the account as it was.
  const fetchToken = vi.fn(async () => options.fresh ?? null);
  registry.put(new UploadTokenRefresher(fetchToken), '', { as: UploadTokenRefresher });
  return { state, picker, store, fetchToken };
}

/** The cropper overlay on top, answered as the user would. */
function cropper(): NavEntry {
  const top = navigator.top!;
  expect(top.name).toBe('imageCropper');
  return top;
}

beforeEach(() => {
  // A fixed address lets a test check both what the cropper was given and what was revoked
  // afterwards.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

// Some tests end with an overlay still open, such as the one that reads only the cropper's title;
// without the reset it would stay on the stack for the next test.
afterEach(() => {
  navigator.reset();
  registry.reset();
});

describe('the object key and the public address', () => {
  // Role 0 is what putFile falls back to without an account, and it shares the com_ prefix because
  // only role 1 gets per_.
  it.each([
    [1, 'image/app/per_123/1717000000000.png'],
    [2, 'image/app/com_123/1717000000000.png'],
    [0, 'image/app/com_123/1717000000000.png'],
  ])('role %i at millisecond 1717000000000 gives %s', (role, key) => {
    expect(objectKey(role, 123, 1_717_000_000_000)).toBe(key);
  });

  it('serves the key from the image host, by default the app’s own origin', () => {
    expect(imageAddress('image/app/com_1/2.png')).toBe(`${location.origin}/image/app/com_1/2.png`);
  });

  it('reads the upload token of an account record that may lack one', () => {
    expect(currentUploadToken(new FakeUserState(account(1, 'tok')))).toBe('tok');
    expect(currentUploadToken(new UserState())).toBe('');
    expect(currentUploadToken(null)).toBe('');
  });
});

describe('pickAndUpload', () => {
  it('uploads a picked album image uncropped under the employer’s key and completes with its address', async () => {
    const { picker, store } = setUp({ account: account(2) });
    // putFile takes the milliseconds of the key from the clock, so fixing the clock makes the
    // whole key predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_717_000_000_000);
    const address = await ImageUpload.pickAndUpload(ImageUpload.gallery);
    expect(picker.asked).toEqual([
      { source: 'gallery', limits: { maxWidth: 2048, maxHeight: 2048, quality: 100 } },
    ]);
    expect(store.puts).toEqual([
      { key: 'image/app/com_123/1717000000000.png', token: 'token-now', sheetOpen: true },
    ]);
    expect(address).toBe(`${location.origin}/image/app/com_123/1717000000000.png`);
    expect(names()).toEqual(['/']);
  });

  it('crops a head image under the given title before uploading the cropped file', async () => {
    const { store } = setUp({ account: account(1) });
    const pending = ImageUpload.pickAndUpload(ImageUpload.camera, { crop: true, cropTitle: '上传头像' });
    // The cropper opens only after the picker's promise has resolved, so it is not yet on the
    // stack when pickAndUpload returns its pending promise.
    await vi.waitFor(() => expect(topName()).toBe('imageCropper'));
    expect(cropper().props).toMatchObject({ src: 'blob:picked', title: '上传头像' });
    const cropped = new File([new Uint8Array([1])], 'cropped.png', { type: 'image/png' });
    // onDone closes the overlay with the file, which settles the promise imageCropper waits on and
    // lets the upload go ahead.
    (cropper().props.onDone as (f: File) => void)(cropped);
    expect(await pending).toMatch(/\/image\/app\/per_123\/\d+\.png$/);
    expect(store.puts).toHaveLength(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });

  it('the cropper is titled 图片裁剪 when no title is given', async () => {
    setUp();
    void ImageUpload.pickAndUpload(ImageUpload.gallery, { crop: true });
    await vi.waitFor(() => expect(topName()).toBe('imageCropper'));
    expect(cropper().props.title).toBe('图片裁剪');
  });

  it('going back from the cropper completes with null, with no progress sheet and nothing uploaded', async () => {
    const { store } = setUp();
    const opened = vi.spyOn(navigator, 'openOverlay');
    const pending = ImageUpload.pickAndUpload(ImageUpload.gallery, { crop: true });
    await vi.waitFor(() => expect(topName()).toBe('imageCropper'));
    // Back closes the cropper without a file, so pickAndUpload returns null before it reaches
    // putFile, the place where the progress sheet is opened.
    navigator.systemBack();
    expect(await pending).toBeNull();
    expect(store.puts).toEqual([]);
    // The final stack could not reveal a sheet that opened and closed again; the list of
    // openOverlay calls does.
    expect(opened.mock.calls.map(([o]) => o.name)).toEqual(['imageCropper']);
  });

  it('giving up in the picker completes with null and shows nothing', async () => {
    const { store } = setUp({ file: null });
    const toast = vi.spyOn(Dialogs, 'toast');
    expect(await ImageUpload.pickAndUpload(ImageUpload.gallery)).toBeNull();
    expect(await ImageUpload.pickAndUpload(ImageUpload.gallery, { crop: true })).toBeNull();
    expect(store.puts).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(names()).toEqual(['/']);
  });

  it('with an expired token the first upload fails with 上传失败; the refreshed token serves the next one', async () => {
    const { state, store, fetchToken } = setUp({
      account: account(2, 'expired'),
      valid: ['fresh'],
      fresh: 'fresh',
    });
    // The check runs inside the toast call: putFile shows the message in its catch and closes the
    // sheet in its finally, so the sheet must still be on top at this point.
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {
      expect(topName()).toBe('uploadProgress');
    });
    expect(await ImageUpload.pickAndUpload(ImageUpload.gallery)).toBeNull();
    expect(toast).toHaveBeenCalledWith('上传失败');
    expect(names()).toEqual(['/']);
    // The refresh stored the account again with the new token.
    expect(state.stored.at(-1)).toMatchObject({ id: 123, role: 2, qiniuKey: 'fresh', userKey: 'uk' });

    expect(await ImageUpload.pickAndUpload(ImageUpload.gallery)).not.toBeNull();
    // The uploader copies the token when it is made, before the refresh started just ahead of it
    // can answer. The first put therefore carries 'expired' and the second carries 'fresh'.
    expect(store.puts.map((p) => p.token)).toEqual(['expired', 'fresh']);
    expect(fetchToken).toHaveBeenCalledTimes(2);
  });

  it('a refresh that lands while the user picks serves the next upload, not this one', async () => {
    let deliver!: (token: string) => void;
    // Both tokens are accepted, so a successful upload does not tell which one was used; the
    // recorded put does.
    const { state, store } = setUp({ valid: ['token-now', 'later'] });
    registry.put(new UploadTokenRefresher(() => new Promise((r) => (deliver = r))), '', {
      as: UploadTokenRefresher,
    });
    let choose!: (file: File) => void;
    registry.put(
      new (class extends ImagePicker {
        pick = () => new Promise<File | null>((r) => (choose = r));
      })(),
      '',
      { as: ImagePicker },
    );
    // The refresh and the pick both start before this call returns, so `deliver` and `choose` are
    // already assigned when the next lines use them.
    const pending = ImageUpload.pickAndUpload(ImageUpload.gallery);
    deliver('later');
    await vi.waitFor(() => expect(currentUploadToken(state)).toBe('later'));
    choose(PHOTO);
    expect(await pending).not.toBeNull();
    expect(store.puts[0].token).toBe('token-now');
  });
});

describe('the progress sheet', () => {
  it('stays open on back while the upload runs', async () => {
    setUp();
    const uploader = new Qiniu();
    const sheet = uploader.showSendProgress();
    navigator.systemBack();
    expect(sheet.isOpen).toBe(true);
    expect(topName()).toBe('uploadProgress');
  });

  // The percentage is cut off, not rounded: 0.257 is 25.7 percent and shows as 25%.
  it.each([
    [0, '0%'],
    [0.257, '25%'],
    [1, '100%'],
  ])('at progress %f shows %s', async (fraction, text) => {
    // The ref itself is the prop. Changing it after mounting shows that the open sheet follows the
    // value, and the DOM catches up only after nextTick.
    const progress = ref(0);
    const wrapper = mount(UploadProgressSheet, { props: { progress } });
    progress.value = fraction;
    await nextTick();
    expect(wrapper.text()).toBe(`图片上传中...${text}`);
    wrapper.unmount();
  });
});

describe('an upload the image store holds open', () => {
  /** Takes the connection and reports what it is told to, never answering. */
  class HeldStore extends UploadClient {
    report: (fraction: number) => void = () => {};
    stop: AbortSignal | null = null;
    protected send(_f: Blob, _k: string, _t: string, onProgress: (f: number) => void, stop: AbortSignal) {
      this.report = onProgress;
      this.stop = stop;
      // A promise that never settles leaves the wait for progress as the only thing that can end
      // this upload.
      return new Promise<void>(() => {});
    }
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails with 上传失败 and closes its sheet once 20 s pass without progress; progress restarts the wait', async () => {
    // Faked before the upload starts, so that the timer behind the 20 s wait is a fake one too.
    vi.useFakeTimers();
    setUp();
    const store = new HeldStore();
    registry.put(store, '', { as: UploadClient });
    const toast = vi.spyOn(Dialogs, 'toast');
    // Stays undefined while the upload is pending and becomes null once it fails, so the two
    // states can be told apart.
    let result: string | null | undefined;
    void new Qiniu().putFile(PHOTO).then((r) => (result = r));
    // Lets pending promise steps run without moving the clock, so that send has handed over its
    // callback before the test reports through it.
    await vi.advanceTimersByTimeAsync(0);
    store.report(0.4);
    await vi.advanceTimersByTimeAsync(15_000);
    // More of the file went out: the wait starts again.
    store.report(0.6);
    await vi.advanceTimersByTimeAsync(15_000);
    // The same fraction again is no progress.
    store.report(0.6);
    // The last real progress was 0.6 at 15 s. The repeated 0.6 at 30 s does not count, so this
    // step reaches 34.999 s, or 19.999 s of waiting, and one more millisecond completes the 20 s.
    await vi.advanceTimersByTimeAsync(4_999);
    expect([topName(), result, toast.mock.calls]).toEqual(['uploadProgress', undefined, []]);

    await vi.advanceTimersByTimeAsync(1);
    expect([names(), result, toast.mock.calls]).toEqual([['/'], null, [['上传失败']]]);
    // Giving up also aborts the signal that send was handed, so the store is told to stop.
    expect(store.stop?.aborted).toBe(true);
  });
});

describe('the token refresh', () => {
  it('changes nothing when the service gives no token, or when the account changed meanwhile', async () => {
    const { state } = setUp();
    await new UploadTokenRefresher(async () => null).refresh();
    let deliver!: (token: string) => void;
    const late = new UploadTokenRefresher(() => new Promise((r) => (deliver = r))).refresh();
    // The refresh has already noted id 123 and is waiting for its token. Assigning userInfo
    // directly switches the account to 456 without adding to `stored`, so the ids differ when the
    // token arrives and it is dropped.
    state.userInfo.value = UserInfoEntity.fromMap({ ...account(1), id: 456 });
    deliver('for-the-old-account');
    await late;
    expect(state.stored).toEqual([]);
    expect(currentUploadToken(state)).toBe('token-now');
  });
});

describe('the source sheet', () => {
  it.each([
    ['gallery', 'gallery'],
    ['camera', 'camera'],
    [null, null],
  ] as const)('closes with %s', async (picked, result) => {
    setUp();
    const pending = ImageUpload.pickSource();
    // pickSource opens its sheet before its first await, so the sheet is on top at once and needs
    // no waiting. A null pick is the user cancelling.
    (navigator.top!.props.onPick as (s: ImageSource | null) => void)(picked);
    expect(await pending).toBe(result);
    expect(names()).toEqual(['/']);
  });
});
