import { shallowRef } from 'vue';

/** Who is using the program: the current account with its tokens and role. */
export class UserState {
  readonly userInfo = shallowRef<{ userKey: string; id: number; role: number }>({
    userKey: '',
    id: 0,
    role: 0,
  });
}
