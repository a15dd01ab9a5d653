import { shallowRef } from 'vue';
import { Controller, navigator } from '../../common/navigation';
import { isJsonMap } from '../../entity/json';
import { integerOfAny } from '../../entity/map_reader';
import { CompanyServer } from '../../server/company_server';
import { Dialogs } from '../../widgets/dialog';

/** One of the employer's headhunting requests as the service keeps it. */
export interface HeadhuntRequest {
  workId: number;
  workName: string;
  workPrice: string;
  status: number;
  failureReason: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readHeadhuntRequests(rows: readonly unknown[]): HeadhuntRequest[] {
  return rows.filter(isJsonMap).map((row) => ({
    workId: integerOfAny(row['workId']),
    workName: text(row['workName']),
    workPrice: text(row['workPrice']),
    status: integerOfAny(row['status']),
    failureReason: text(row['failureReason']),
  }));
}

/** The review line of a request and its colour. */
export function reviewLine(request: HeadhuntRequest): { text: string; tone: 'grey' | 'green' | 'red' } {
  if (request.status === 2) return { text: '审核成功', tone: 'green' };
  if (request.status === 3) return { text: `审核失败，${request.failureReason}`, tone: 'red' };
  return { text: '审核中', tone: 'grey' };
}

/** "/company/headhunt": the employer's headhunting requests (at most 20), filed, followed and deleted here. */
export class CompanyHeadhuntController extends Controller<'/company/headhunt'> {
  readonly requests = shallowRef<HeadhuntRequest[]>([]);
  private readonly server = new CompanyServer();
  private closed = false;

  override onReady(): void {
    void this.getList();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** A failed list leaves the shown one as it was. */
  async getList(): Promise<void> {
    const rows = await this.server.getPublishedHeadhuntData();
    if (rows !== null && !this.closed) this.requests.value = readHeadhuntRequests(rows);
  }

  delete(workId: number): void {
    Dialogs.confirm(
      '提示',
      async () => {
        const deleted = await this.server.deleteHeadhuntRecruit(workId);
        Dialogs.toast(deleted ? '删除成功' : '删除失败');
        if (deleted) await this.getList();
      },
      { content: '确定要删除这一条记录吗？' },
    );
  }

  /** The form; whatever it gives back means a new request, so the list is fetched again. */
  async submitRequest(): Promise<void> {
    const result = await navigator.to('/company/headhuntSubmit');
    if (result !== undefined && !this.closed) await this.getList();
  }
}
