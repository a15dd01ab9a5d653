import { shallowRef } from 'vue';
import { UserInfoEntity } from '../entity/user_entity';
import type { JsonMap } from '../entity/json';

export class UserState {
  readonly userInfo = shallowRef(new UserInfoEntity());
  readonly adList = shallowRef<unknown[]>([]);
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
  async setUserInfo(data: JsonMap): Promise<void> {
    this.userInfo.value = UserInfoEntity.fromMap(data);
  }
  async isPreAgree(): Promise<boolean> {
    return false;
  }
  async setPreAgree(): Promise<void> {}
  plugInit(): void {}
}
