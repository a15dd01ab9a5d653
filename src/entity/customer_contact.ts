import { record } from './field_table';
import { rowTrimmedText } from './row_kinds';

/** The company's customer service as the service names it; a key it lacks reads as empty. */
export const CustomerContactReply = record(
  {
    /** The agent assigned to the company. */
    name: rowTrimmedText(),
    telephone: rowTrimmedText(),
    /** The service's general line. */
    systemPhone: rowTrimmedText(),
  },
  { toMap: false },
);
export type CustomerContactReply = InstanceType<typeof CustomerContactReply>;
