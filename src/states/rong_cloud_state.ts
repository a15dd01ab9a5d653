import { ref, shallowRef } from 'vue';
import type { RongUserInfoEntity } from '../entity/rong_user_entity';

/** The chat state: the conversation rows and the unread total of the message tabs. */
export class RongCloudState {
  readonly userList = shallowRef<RongUserInfoEntity[]>([]);
  readonly unreadCount = ref(0);
  readonly connected = ref(false);
  readonly error = ref(false);
}
