import { ref } from 'vue';
import { Controller } from '../common/navigation';
import { Dialogs } from '../widgets/dialog';
import { registry } from '../common/navigation';
import { appShell } from '../platform/app_shell';
import { UserState } from '../states/user_state';
import { LoginGate } from '../states/login_gate';

export const LOGIN_PROMPT_DELAY_MS = 200;
export const EXIT_WINDOW_MS = 2000;

/** The home frame: the selected tab, the login prompt and the double back to leave. */
export class HomeController extends Controller {
  readonly tabIndex = ref(0);
  private lastBackTime = Number.NEGATIVE_INFINITY;
  private promptTimer: ReturnType<typeof setTimeout> | undefined;

  override onReady(): void {
    // A frame mounted outside the stack is also readied as a global: one prompt is enough.
    clearTimeout(this.promptTimer);
    this.promptTimer = setTimeout(() => {
      if (!registry.find(UserState).checkUserLogin()) void LoginGate.login();
    }, LOGIN_PROMPT_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.promptTimer);
  }

  /** The system back on the frame: the frame itself never closes. */
  onWillPop(): boolean {
    const now = Date.now();
    const second = now - this.lastBackTime <= EXIT_WINDOW_MS;
    this.lastBackTime = now;
    if (second) appShell.exit();
    else Dialogs.toast('再返回一次关闭');
    return false;
  }
}
