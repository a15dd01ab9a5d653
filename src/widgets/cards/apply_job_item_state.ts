import type { ApplicationRow } from '../../entity/job_rows';
import { dateOf } from './card_row';

export interface ApplyStep {
  title: string;
  time: string;
  isCurrent: boolean;
  isLast: boolean;
}

/** What an application card shows of its row; only whether it is folded out is the card's own. */
export interface ApplyJobItemState {
  applyStatus: number;
  statusStr: string;
  /** The date it was sent, "yyyy-MM-dd" or "". */
  applyTime: string;
  /** A class of the status text's colour. */
  statusTone: 'grey' | 'green' | 'red';
  /** The height of the folded-out part, a CSS length: its divider, steps and buttons exactly. */
  stepHeight: string;
  steps: ApplyStep[];
  /** "查看面试通知" stands between the other buttons once an interview was agreed. */
  hasNotice: boolean;
}

const SENT = 1;
const VIEWED = 2;
const AGREED = 3;
const REFUSED = 4;

const STATUS: Readonly<Record<number, readonly [string, ApplyJobItemState['statusTone']]>> = {
  [AGREED]: ['同意面试', 'green'],
  [REFUSED]: ['拒绝面试', 'red'],
};

/**
 * The status, steps and fold-out height of an application. A status outside 1
 * to 4 reads as one not answered yet, with the sent step alone, none current.
 */
export function applyJobItemState(row: ApplicationRow): ApplyJobItemState {
  const status = row.applyStatus;
  const [statusStr, statusTone] = STATUS[status] ?? ['未回复', 'grey'];
  const answered = status === AGREED || status === REFUSED;
  const applyTime = dateOf(row.applyTime);
  const all: (ApplyStep & { shown: boolean })[] = [
    {
      title: '企业HR拒绝了你的面试请求',
      time: '',
      shown: status === REFUSED,
      isCurrent: true,
      isLast: false,
    },
    {
      title: '企业HR同意了你的面试请求',
      time: dateOf(row.inviteTime),
      shown: status === AGREED,
      isCurrent: true,
      isLast: false,
    },
    {
      title: '企业HR查看了你的简历',
      time: dateOf(row.lookTime),
      shown: status === VIEWED || answered,
      isCurrent: status === VIEWED,
      isLast: false,
    },
    { title: '简历投递成功', time: applyTime, shown: true, isCurrent: status === SENT, isLast: true },
  ];
  const steps = all.filter((s) => s.shown).map(({ shown: _, ...step }) => step);
  // Divider 60 and buttons 20 + 80 design units, 40 a step, and 15 pixels of line between two steps.
  const rows = steps.length;
  const stepHeight = `calc(${160 + rows * 40} * var(--u) + ${(rows - 1) * 15}px)`;
  return {
    applyStatus: status,
    statusStr,
    applyTime,
    statusTone,
    stepHeight,
    steps,
    hasNotice: status === AGREED,
  };
}
