import { registry } from '../common/navigation';
import { UserInfoEntity } from '../entity/user_entity';
import { UserState } from '../states/user_state';
import type { ServiceDouble } from '../../service/double';

/** One form field as it went out: a bare key (a null value) reads as null. */
export type SentField = readonly [key: string, value: string | null];

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The fields of a form body in the order they were sent. */
export function fieldsOf(body: string): SentField[] {
  if (body === '') return [];
  return body.split('&').map((part) => {
    const eq = part.indexOf('=');
    return eq < 0 ? [decode(part), null] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))];
  });
}

/** The fields of the latest request the double received on `path` (written without the leading "/"). */
export function lastSent(double: ServiceDouble, path: string): SentField[] {
  const request = [...double.requests].reverse().find((r) => r.path === path);
  if (!request) throw new Error(`the double received no request on ${path}`);
  return fieldsOf(request.body);
}

/** Makes the double's account with this key the current one, so requests carry it as the bearer key. */
export function signInAs(account: { userKey: string; id: number; role: number }): UserState {
  const state = registry.tryFind(UserState) ?? registry.put(new UserState());
  state.userInfo.value = UserInfoEntity.fromMap({ ...state.userInfo.value.toMap(), ...account });
  return state;
}

/** The seed's job seeker with a full-time and a part-time resume. */
export const SEEKER = { userKey: 'uk-person-1001-5f2c9a', id: 1001, role: 1 } as const;
/** A seed job seeker without a part-time resume. */
export const SEEKER_WITHOUT_PART_TIME_RESUME = {
  userKey: 'uk-person-1003-b7730c',
  id: 1003,
  role: 1,
} as const;
/** A seed employer. */
export const EMPLOYER = { userKey: 'uk-company-1101-c09b3e', id: 1101, role: 2 } as const;
