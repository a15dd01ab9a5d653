import { Controller } from '../common/navigation';
import { whenIdle, whenSettled } from '../common/screen';
import { Dialogs } from '../widgets/dialog';
import { navigator } from '../common/navigation';
import { registry } from '../common/navigation';
import { Chat } from '../states/chat';
import { appShell } from '../platform/app_shell';
import { chatClient, chatClientSettings } from '../platform/chat_client_factory';
import { CommonServer } from '../server/common_server';
import { CompanyState } from '../states/company_state';
import { CountersPoll } from '../states/counters_poll';
import { PersonState } from '../states/person_state';
import { UserState } from '../states/user_state';
import { AccountRestore } from './account_restore';
import { Session } from '../states/session';
import { EarlyRecommendedPage } from '../states/early_recommended_page';

/** How long the splash stays for a user who is not logged in. */
export const LOGGED_OUT_WAIT_MS = 1000;

/** Runs the start-up: advertisements, the stored account, chat and polling, then the agreement gate. */
export class SplashController extends Controller {
  private userState!: UserState;
  private personState!: PersonState;
  private companyState!: CompanyState;

  override onInit(): void {
    this.userState = registry.find(UserState);
    // The gate asks again once the profile is in; asking now loads the store's code while the request travels.
    void this.userState.isPreAgree().catch(() => {});
    this.personState = registry.find(PersonState);
    this.companyState = registry.find(CompanyState);
    void this.loadAdvertisements();
    void AccountRestore.run().then(() => this.startUp());
  }

  private async loadAdvertisements(): Promise<void> {
    const list = await new CommonServer().getAdData();
    this.userState.adList.value = list;
    const urls = list
      .map((entry) => (entry as { imageUrl?: unknown }).imageUrl)
      .filter((url): url is string => typeof url === 'string' && url !== '');
    // Warm the browser's image cache so the home banner shows at once, decoded off the main thread and
    // only when it has a moment: the start-up's replies must not wait behind the pictures.
    whenIdle(() => {
      for (const url of urls) {
        const image = new Image();
        image.decoding = 'async';
        image.src = url;
        // A failed load is dropped: the banner loads the picture when it shows it.
        image.decode().catch(() => {});
      }
    });
  }

  private startUp(): void {
    chatClient().init(chatClientSettings().appKey);
    Chat.init();

    const user = this.userState;
    // The first screen shows neither the polled counters nor the chat (its code, its socket, the
    // conversations and their peers): the polling starts and the chat connects once it has painted. The
    // account is read then, so an account left meanwhile polls and connects nothing.
    const afterFirstScreen = (connect: boolean) =>
      whenSettled(() => {
        registry.find(CountersPoll).loopTask();
        if (connect) Chat.connect(user.userInfo.value.rongYunKey);
      });
    const afterProfile = {
      success: () => void this.showPreNotice().finally(() => afterFirstScreen(true)),
      fail: () => {
        Session.logOut();
        Dialogs.toast('获取用户信息失败');
        void this.showPreNotice().finally(() => afterFirstScreen(false));
      },
    };
    if (user.checkUserLogin() && user.isPerson()) {
      EarlyRecommendedPage.ask(user);
      void this.personState.updatePersonInfo(afterProfile);
    } else if (user.checkUserLogin() && user.isCompany()) {
      void this.companyState.updateCompanyInfo(afterProfile);
    } else {
      // Nobody, or a role this app does not know: start logged out rather than stay on the splash.
      Session.logOut();
      EarlyRecommendedPage.ask(user);
      setTimeout(() => void this.showPreNotice().finally(() => afterFirstScreen(false)), LOGGED_OUT_WAIT_MS);
    }
  }

  /** The agreement gate, then the home frame; the splash is replaced either way. */
  async showPreNotice(): Promise<void> {
    const agreed = await this.userState.isPreAgree();
    // Only Android shows the agreement; iOS asks through its own prompts and the browser build goes on.
    if (!agreed && appShell.platform === 'android') {
      this.replaceSplash('/preNotice');
      return;
    }
    this.userState.plugInit();
    this.replaceSplash('/home');
  }

  /**
   * The splash gives way by its identity, so whatever opened above it during
   * the start-up (an alert) stays on top. When it is gone already (an expired
   * login reset the stack), the route replaces the one on top.
   */
  private replaceSplash(route: '/home' | '/preNotice'): void {
    const splash = this.route;
    if (!splash || navigator.replaceEntry(splash.id, route) === null) void navigator.off(route);
  }
}
