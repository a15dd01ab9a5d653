import { Controller } from '../../common/navigation';
import type { JsonMap } from '../../entity/json';
import { CommonServer } from '../../server/common_server';
import { RefreshListController } from '../../widgets/refresh_list';

/** A system letter as the service sends it; only the keys the pages show are read. */
export type Letter = JsonMap;

function isLetter(row: unknown): row is Letter {
  return typeof row === 'object' && row !== null && !Array.isArray(row);
}

/** The system letters, ten a page; rows that are not letters are left out. */
export class LetterController extends Controller<'/user/letter'> {
  readonly server = new CommonServer();
  readonly list = new RefreshListController<Letter>();

  override onInit(): void {
    this.list.getData = async () => {
      const rows = await this.server.getSystemMessageList(this.list.pageIndex);
      return rows === null ? null : rows.filter(isLetter);
    };
    void this.list.onInit();
  }

  override onClose(): void {
    this.list.dispose();
  }
}

/** One letter in full; opening it tells the service it was read. */
export class LetterDetailController extends Controller<'/user/letterDetail'> {
  readonly server = new CommonServer();
  detail: Letter = {};

  override onInit(): void {
    this.detail = this.arguments ?? {};
    const id = this.detail['messageId'];
    const messageId =
      typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
    // Not waited for: the answer changes nothing on the page.
    if (Number.isSafeInteger(messageId)) void this.server.setSystemMessageState(messageId).catch(() => {});
  }
}
