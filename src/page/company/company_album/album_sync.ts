import { registry } from '../../../common/navigation';
import { CompanyServer } from '../../../server/company_server';
import { CompanyState } from '../../../states/company_state';
import { UserState } from '../../../states/user_state';

/** The album as the profile delivers it: photo maps in display order, each kept whole. */
export type Album = readonly unknown[];

export function photoIdOf(photo: unknown): number {
  const id = (photo as { photoId?: unknown } | null)?.photoId;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

export function photoUrlOf(photo: unknown): string {
  const url = (photo as { photoUrl?: unknown } | null)?.photoUrl;
  return typeof url === 'string' ? url : '';
}

/** The save's body: "photoUrl1", "photoUrl2", … in display order. */
export function albumBody(album: Album): Record<string, string> {
  return Object.fromEntries(album.map((photo, i) => [`photoUrl${i + 1}`, photoUrlOf(photo)]));
}

export interface AlbumSyncDeps {
  send(body: Record<string, string>): Promise<boolean>;
  /** Who is logged in now, as `UserState.accountMark` names them. */
  currentAccount(): string;
  /** Puts an album back on screen. */
  show(album: Album): void;
}

const appDeps: AlbumSyncDeps = {
  send: (body) => new CompanyServer().updateCompanyAlbum(body),
  currentAccount: () => registry.tryFind(UserState)?.accountMark() ?? '',
  show: (album) => (registry.find(CompanyState).albumList.value = [...album]),
};

/**
 * Carries album changes to the service in the order they were made, one
 * request at a time. Each request holds the whole album, so a change made
 * while one is under way only needs the latest album after it: older ones
 * waiting are dropped. Two requests in flight together could land in either
 * order and leave the service with an album older than the one on screen.
 *
 * A refusal of the latest album puts back the last one the service took, so
 * the screen never shows an album the service does not hold. Changes of an
 * account that is no longer logged in are not sent under the new one's key.
 */
export class AlbumSync {
  private sending = false;
  private waiting: { account: string; album: Album } | null = null;
  /** The album the service holds, as far as this client knows; `null` before the first change. */
  private accepted: { account: string; album: Album } | null = null;

  constructor(private readonly deps: AlbumSyncDeps = appDeps) {}

  /** The one the app's pages share, so an album page opened again keeps to the same order of requests. */
  static shared(): AlbumSync {
    return registry.tryFind(AlbumSync) ?? registry.put(new AlbumSync());
  }

  /** `before` is the album as it stood on screen before this change, `after` as it stands now. */
  save(before: Album, after: Album): void {
    const account = this.deps.currentAccount();
    // Nothing under way: what was on screen is what the service last took or a profile reload brought.
    if (!this.sending || this.accepted?.account !== account) this.accepted = { account, album: [...before] };
    this.waiting = { account, album: [...after] };
    if (!this.sending) void this.drain();
  }

  /** Whether a change is still on its way; tests and the page's close may wait for it. */
  get busy(): boolean {
    return this.sending;
  }

  private async drain(): Promise<void> {
    this.sending = true;
    try {
      while (this.waiting !== null) {
        const { account, album } = this.waiting;
        this.waiting = null;
        if (this.deps.currentAccount() !== account) continue;
        const taken = await this.deps.send(albumBody(album)).catch(() => false);
        if (taken) {
          this.accepted = { account, album };
        } else if (this.waiting === null && this.accepted?.account === account) {
          if (this.deps.currentAccount() === account) this.deps.show(this.accepted.album);
        }
      }
    } finally {
      this.sending = false;
    }
  }
}
