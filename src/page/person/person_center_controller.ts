import { ref } from 'vue';
import { Controller, registry } from '../../common/navigation';
import { PersonServer } from '../../server/person_server';
import { LoginGate } from '../../states/login_gate';
import { CountersPoll } from '../../states/counters_poll';
import { PersonState } from '../../states/person_state';
import { UserState } from '../../states/user_state';
import { Dialogs } from '../../widgets/dialog';
import { replaceSeekerHeadImage } from '../upload/head_image';
import { getDays } from '../../base/date_format';

/**
 * The job seeker's "我的" tab: who is logged in, the polled counters and the
 * entries to the job seeker's pages. The seven-day automatic resume refresh
 * keeps no switch of its own here: whether it runs is the polled
 * `autoRefreshEnd`, and the poll started after each change brings the new one.
 */
export class PersonCenterController extends Controller {
  /** True while the header is folded to its toolbar; the title is drawn only then. */
  readonly isCollapsed = ref(false);
  readonly user = registry.find(UserState);
  readonly person = registry.find(PersonState);
  readonly loop = registry.find(CountersPoll);
  private readonly server = new PersonServer();

  get isSeeker(): boolean {
    return this.user.checkUserLogin() && this.user.isPerson();
  }

  /** The name line: the nickname, a prompt to fill it in, or the way to log in. */
  get name(): string {
    if (!this.isSeeker) return '点击登录';
    return this.person.personInfo.value.nickname || '未填写';
  }

  get welcome(): string {
    if (!this.isSeeker) return '欢迎来到泽岚职讯站';
    return `在泽岚职讯站的第${getDays(this.person.personInfo.value.registerTime)}天`;
  }

  get autoRefreshSubtitle(): string {
    const end = this.loop.personData.value.autoRefreshEnd;
    return end ? `${end}到期` : '连续七天刷新简历';
  }

  /** A tap on the identity row outside the head image. */
  tapIdentity(): void {
    if (!this.isSeeker) void LoginGate.login();
  }

  uploadHeadImage(): Promise<void> {
    return replaceSeekerHeadImage(this.server, this.person);
  }

  autoRefresh(): void {
    if (!this.user.checkUserLogin()) {
      void LoginGate.login();
      return;
    }
    const running = this.loop.personData.value.autoRefreshEnd !== '';
    const options = { confirmText: '是', cancelText: '否' };
    if (running) {
      Dialogs.confirm('确定要关闭托管刷新吗？', () => void this.switchRefresh(false), options);
    } else {
      Dialogs.confirm('是否开启托管刷新', () => void this.switchRefresh(true), {
        ...options,
        content: '可连续刷新简历七天，保持简历活跃度，到期自动取消，是否开启？',
      });
    }
  }

  private async switchRefresh(on: boolean): Promise<void> {
    const done = on ? await this.server.resumeAutoRefresh() : await this.server.stopResumeAutoRefresh();
    const verb = on ? '开启' : '关闭';
    if (done) this.loop.loopTask();
    Dialogs.toast(`${verb}${done ? '成功' : '失败'}`);
  }
}
