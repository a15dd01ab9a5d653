import type { AdvertisementRow } from '../entity/advertisement_row';
import { ref, shallowRef, type ShallowRef } from 'vue';
import { PersistentStorage } from '../common/storage';
import { ui } from '../common/screen';
import type { JsonMap } from '../entity/json';
import { UserInfoEntity } from '../entity/user_entity';
import { appShell } from '../platform/app_shell';
import { locationService } from '../platform/location';
import { shareClient } from '../platform/share_client';
import { recordOf } from '../server/service_call';
import { UserLocation } from './user_location';

const CURRENT = 'userInfo';
const PERSON = 'perUserInfo';
const COMPANY = 'comUserInfo';
const PRE_AGREE = 'preAgree';

/** Where each role keeps its stored account for switching. */
const ROLE_SLOTS = { 1: PERSON, 2: COMPANY } as const;

function isRole(role: number): role is keyof typeof ROLE_SLOTS {
  return role === 1 || role === 2;
}

/**
 * Who is using the program: the current account with its tokens and role,
 * the stored job-seeker and employer accounts to switch between, the
 * advertisements of the home tab and the last location fix.
 */
export class UserState {
  /** The id of the account last made current by `setUserInfo`; the employer's job tab reloads on a change. */
  readonly currentUserId = ref(0);
  readonly userInfo = shallowRef(new UserInfoEntity());
  readonly perUserInfo = shallowRef(new UserInfoEntity());
  readonly comUserInfo = shallowRef(new UserInfoEntity());
  readonly adList = shallowRef<AdvertisementRow[]>([]);
  readonly location = new UserLocation();
  private storage: PersistentStorage | null = null;

  private get store(): PersistentStorage {
    this.storage ??= new PersistentStorage();
    return this.storage;
  }

  /** Loads the stored account of each role, each on its own; the current account is restored by start-up. */
  onInit(): void {
    void this.restoreSlot(PERSON, this.perUserInfo);
    void this.restoreSlot(COMPANY, this.comUserInfo);
  }

  private async restoreSlot(key: string, slot: ShallowRef<UserInfoEntity>): Promise<void> {
    try {
      if (!(await this.store.hasKey(key))) return;
      const account = recordOf(await this.store.getStorage(key), UserInfoEntity.fromMap);
      if (account) slot.value = account;
    } catch {
      // A store that cannot be read leaves the slot empty, like a missing account.
    }
  }

  /**
   * Makes an account map current (a login or registration reply, the stored
   * account at start-up, the current account after a token refresh) and
   * stores it unchanged, with every key it holds. A map that cannot be read
   * as an account leaves nobody logged in and stores nothing.
   */
  async setUserInfo(data: JsonMap): Promise<void> {
    const account = recordOf(data, UserInfoEntity.fromMap);
    if (account === null) {
      this.userInfo.value = new UserInfoEntity();
      return;
    }
    this.userInfo.value = account;
    if (isRole(account.role)) {
      (account.role === 1 ? this.perUserInfo : this.comUserInfo).value = UserInfoEntity.fromMap(data);
      await this.store.setStorage(ROLE_SLOTS[account.role], data).catch(() => {});
    }
    void this.store.setStorage(CURRENT, data).catch(() => {});
    this.currentUserId.value = account.id;
  }

  /**
   * Start-up's restore of the stored current account. Only a readable account
   * of a known role (1 or 2) is made current; anything else is removed, so
   * start-up takes its logged-out road. Completes with whether one was restored.
   */
  async restoreUserInfo(): Promise<boolean> {
    let stored: unknown = null;
    try {
      stored = (await this.store.hasKey(CURRENT)) ? await this.store.getStorage(CURRENT) : null;
    } catch {
      stored = null;
    }
    if (stored === null) return false;
    const account = recordOf(stored, UserInfoEntity.fromMap);
    if (account === null || !isRole(account.role)) {
      void this.store.removeStorage(CURRENT).catch(() => {});
      return false;
    }
    await this.setUserInfo(stored as JsonMap);
    return this.checkUserLogin();
  }

  /** The local logout of the account part; the other role's stored account stays for switching. */
  clearUserInfo(): void {
    const role = this.userInfo.value.role;
    if (isRole(role)) {
      (role === 1 ? this.perUserInfo : this.comUserInfo).value = new UserInfoEntity();
      void this.store.removeStorage(ROLE_SLOTS[role]).catch(() => {});
    }
    this.userInfo.value = new UserInfoEntity();
    void this.store.removeStorage(CURRENT).catch(() => {});
  }

  /** Makes a stored account current as it is (the account switch of `Session.changeUser`). */
  makeCurrent(account: UserInfoEntity): void {
    this.userInfo.value = account;
    void this.store.setStorage(CURRENT, account.toMap()).catch(() => {});
  }

  /**
   * Who is current, for a reply that must not outlive its account: the mark
   * changes with a login, a switch or a logout, but not with a new upload
   * token of the same account.
   */
  accountMark(): string {
    const { role, id, userKey } = this.userInfo.value;
    return `${role}:${id}:${userKey}`;
  }

  /** Logged in means an account id and a user key. */
  checkUserLogin(): boolean {
    const info = this.userInfo.value;
    return info.id !== 0 && info.userKey !== '';
  }

  isPerson(): boolean {
    return this.userInfo.value.role === 1;
  }

  isCompany(): boolean {
    return this.userInfo.value.role === 2;
  }

  /** Whether the user agreed to the user agreement and the privacy policy (only the key's presence counts). */
  isPreAgree(): Promise<boolean> {
    return this.store.hasKey(PRE_AGREE);
  }

  setPreAgree(): Promise<void> {
    return this.store.setStorage(PRE_AGREE, 'true');
  }

  /** Sets up the map, location and sharing services once the user gave the privacy consent. */
  plugInit(): void {
    locationService.agreePrivacy();
    const apiKey = appShell.platform === 'ios' ? String(import.meta.env.VITE_MAP_IOS_KEY ?? '') : undefined;
    locationService.configure({ apiKey });
    void locationService
      .permissionStatus()
      .then((status) => {
        if (status === 'granted') this.getLocation();
      })
      .catch(() => {});
    shareClient.permission();
  }

  /**
   * Takes one location fix; `callback` gets the updated location, or null
   * when no fix came. A refused permission calls nothing; one refused for
   * good offers the way to the settings.
   */
  getLocation(callback?: (location: UserLocation | null) => void): void {
    void this.locate(callback);
  }

  private async locate(callback?: (location: UserLocation | null) => void): Promise<void> {
    let permission = await locationService.permissionStatus().catch(() => 'denied' as const);
    if (permission !== 'granted')
      permission = await locationService.requestPermission().catch(() => 'denied' as const);
    if (permission === 'permanentlyDenied') {
      ui().confirm('提示', () => locationService.openAppSettings(), {
        content: '定位权限未开启，需先开启才能使用定位功能',
      });
      return;
    }
    if (permission !== 'granted') return;
    const fix = await locationService.locateOnce().catch(() => null);
    if (fix && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude)) {
      this.location.latitude = fix.latitude;
      this.location.longitude = fix.longitude;
      this.location.address = fix.locationDetail ?? '';
      callback?.(this.location);
      return;
    }
    this.location.latitude = 0;
    this.location.longitude = 0;
    this.location.address = '';
    ui().toast('获取定位失败');
    callback?.(null);
  }
}
