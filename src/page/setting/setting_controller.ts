import { ref } from 'vue';
import { Controller, navigator, registry, type OverlayHandle } from '../../common/navigation';
import { CacheCleaner } from '../../common/storage';
import { UserInfoEntity } from '../../entity/user_entity';
import { HomeController } from '../../home/home_controller';
import { LoginGate } from '../../states/login_gate';
import { Session } from '../../states/session';
import { UserState } from '../../states/user_state';
import { Dialogs } from '../../widgets/dialog';
import { ROLE_LABELS, type Role } from './roles';
import SwitchUserSheet from './switch_user_sheet.vue';

/** How long after the settings page closes on a logout the login page opens. */
export const LOGIN_AFTER_LOGOUT_MS = 200;

/** The settings page: the cache size and its clearing, the logout and the switch between the stored accounts. */
export class SettingController extends Controller<'/user/setting'> {
  readonly user = registry.find(UserState);
  readonly cacheSize = ref('计算中');
  private sheet: OverlayHandle | null = null;
  /** A measurement that ends after a newer one started is not shown. */
  private measuring = 0;

  override onReady(): void {
    void this.measure();
  }

  async measure(): Promise<void> {
    const run = ++this.measuring;
    try {
      const total = await CacheCleaner.total();
      if (run === this.measuring) this.cacheSize.value = CacheCleaner.convert(total);
    } catch {
      // A size that cannot be read leaves the last one shown.
    }
  }

  clearCache(): void {
    Dialogs.confirm(
      '确定要清除缓存吗?',
      () =>
        void CacheCleaner.clear()
          .catch(() => {})
          // Measured again even after a failure: what was deleted before it is gone.
          .then(() => this.measure()),
      { content: '某些页面打开会重新下载资源' },
    );
  }

  /** Logs out locally; the other role's stored account stays for the next switch. */
  logOut(): void {
    Dialogs.confirm('确定要退出吗？', () => {
      Session.logOut();
      if (this.route) navigator.close(this.route.id);
      const home = registry.tryFind(HomeController);
      if (home) home.tabIndex.value = 0;
      setTimeout(() => void LoginGate.login(), LOGIN_AFTER_LOGOUT_MS);
    });
  }

  /** The current account's role label, "企业" for anything but a job seeker. */
  get roleLabel(): string {
    return this.user.isPerson() ? ROLE_LABELS[1] : ROLE_LABELS[2];
  }

  storedAccount(type: Role): UserInfoEntity {
    return (type === 1 ? this.user.perUserInfo : this.user.comUserInfo).value;
  }

  openSwitchSheet(): void {
    if (this.sheet?.isOpen) return;
    const sheet: OverlayHandle = navigator.openOverlay({
      name: 'switchUser',
      component: SwitchUserSheet,
      props: {
        stored: (type: Role) => this.storedAccount(type),
        currentRole: () => this.user.userInfo.value.role,
        onTile: (type: Role) => void this.tapTile(type),
        onDismiss: () => sheet.close(),
      },
    });
    this.sheet = sheet;
  }

  /**
   * A role without a stored account logs in on that role; the current role
   * does nothing; the other stored account is switched to after a confirmation.
   */
  async tapTile(type: Role): Promise<void> {
    const account = this.storedAccount(type);
    if (account.id < 1) {
      await navigator.to('/login', { type });
      this.closeSheet();
      return;
    }
    if (account.role === this.user.userInfo.value.role) return;
    Dialogs.confirm(`确定要切换成${ROLE_LABELS[type]}吗？`, () => {
      // Read again: the stored account may have been replaced while the dialog was open.
      const stored = this.storedAccount(type);
      if (stored.id >= 1) Session.changeUser(stored);
      this.closeSheet();
    });
  }

  private closeSheet(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  override onClose(): void {
    this.closeSheet();
  }
}
