import { integer, nested, record, text } from './field_table';
import {
  HistoryNatureEntity,
  HistoryNumberEntity,
  HistoryTradeEntity,
} from './resume_section_properties_entity';

/** One work-history item of a resume. Months are "yyyy-MM"; an end of "2079-01" means it still goes on. */
export const ResumeWorkEntity = record(
  {
    /** 0 until the service has saved the item. */
    workHistoryId: integer(),
    companyName: text(),
    /** Position held. */
    historyName: text(),
    historyAddress: text(),
    historyStartTime: text(),
    historyEndTime: text(),
    historyContent: text(),
    historyDepartment: text(),
    /** The person reported to. */
    historyReport: text(),
    /** Monthly salary in yuan. */
    historyPrice: integer(),
    historyTrade: nested(HistoryTradeEntity.fromMap),
    historyNature: nested(HistoryNatureEntity.fromMap),
    historyNumber: nested(HistoryNumberEntity.fromMap),
  },
  { copy: 'record' },
);
export type ResumeWorkEntity = InstanceType<typeof ResumeWorkEntity>;
