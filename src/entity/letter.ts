import { record } from './field_table';
import { readRows, rowFlag, rowId, rowText } from './row_kinds';

/** A system letter; its card opens it whole, so a letter without its id is still listed and shown. */
export const Letter = record(
  {
    /** What marks it read; 0 for none, and then nothing is marked. */
    messageId: rowId(),
    messageTitle: rowText(),
    messageContent: rowText(),
    /** As sent. */
    createTime: rowText(),
    isRead: rowFlag(),
  },
  { toMap: false },
);
export type Letter = InstanceType<typeof Letter>;

export function readLetters(rows: readonly unknown[]): Letter[] {
  return readRows(rows, Letter.fromMap);
}
