import { shallowRef } from 'vue';

/** Who is using the program: the current account with its tokens and role. */
export class UserState {
  readonly userInfo = shallowRef<{ userKey: string; id: number; role: number }>({
    userKey: '',
    id: 0,
    role: 0,
  });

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
}
