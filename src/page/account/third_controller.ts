import { ref } from 'vue';
import qqHasBind from '../../assets/images/qq_has_bind.svg';
import qqNoBind from '../../assets/images/qq_no_bind.svg';
import wxHasBind from '../../assets/images/wx_has_bind.svg';
import wxNoBind from '../../assets/images/wx_no_bind.svg';
import { Controller } from '../../common/navigation';
import { OneAtATime } from '../../widgets/form';
import { CommonServer } from '../../server/common_server';
import { socialIdOf, socialPlatformOf, type SocialPlatform } from './social_platforms';

const IMAGES = {
  1: { bound: wxHasBind, unbound: wxNoBind },
  2: { bound: qqHasBind, unbound: qqNoBind },
} as const;

/** Whether WeChat or QQ is bound to the current account, and the one button that binds or unbinds it. */
export class ThirdController extends Controller<'/user/third'> {
  readonly server = new CommonServer();
  platform: SocialPlatform = socialPlatformOf(1);
  readonly hasBind = ref(false);
  private readonly sending = new OneAtATime();

  override onInit(): void {
    this.platform = socialPlatformOf(this.arguments?.thirdType);
    this.hasBind.value = this.arguments?.hasBind === true;
  }

  get thirdType(): 1 | 2 {
    return this.platform.thirdType;
  }

  /** Both pictures of the platform, so the page can hold both and swap them without a blank frame. */
  get images(): { bound: string; unbound: string } {
    return IMAGES[this.platform.thirdType];
  }

  getText(): string {
    return `${this.platform.name}登录${this.hasBind.value ? '已绑定' : '未绑定'}`;
  }

  getImage(): string {
    return this.hasBind.value ? this.images.bound : this.images.unbound;
  }

  /** Unbinds at once when bound; otherwise fetches the platform's user and binds its id. */
  submit(): void {
    if (this.sending.isRunning) return;
    if (this.hasBind.value) {
      void this.unBind();
      return;
    }
    this.platform.fetchUser((user) => {
      const id = socialIdOf(user, this.platform);
      if (id !== null) void this.bind(id);
    });
  }

  async bind(id: string): Promise<void> {
    const bound = await this.sending.run(() => this.server.bindThird(this.thirdType, id));
    if (bound) this.hasBind.value = true;
  }

  async unBind(): Promise<void> {
    const unbound = await this.sending.run(() => this.server.cancelBindThird(this.thirdType));
    if (unbound) this.hasBind.value = false;
  }
}
