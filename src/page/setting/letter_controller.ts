import { Controller } from '../../common/navigation';
import { Letter, readLetters } from '../../entity/letter';
import { CommonServer } from '../../server/common_server';
import { RefreshListController } from '../../widgets/refresh_list';
import { lettersPage } from './letter_openings';

/** The system letters, ten a page; rows that are not letters are left out. */
export class LetterController extends Controller<'/user/letter'> {
  readonly server = new CommonServer();
  readonly list = new RefreshListController<Letter>();

  override onInit(): void {
    this.list.getData = async () => {
      const page = this.list.pageIndex;
      // The first page was asked for as the route opened; every later load asks afresh.
      const opening = page === 1 ? this.takeOpening() : null;
      const rows = await (opening ?? lettersPage(this.server, page));
      return rows === null ? null : readLetters(rows);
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
  detail = new Letter();

  override onInit(): void {
    this.detail = this.arguments ?? new Letter();
    const { messageId } = this.detail;
    // Not waited for: the answer changes nothing on the page.
    if (messageId > 0) void this.server.setSystemMessageState(messageId).catch(() => {});
  }
}
