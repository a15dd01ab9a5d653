import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';
import {
  HistoryNatureEntity,
  HistoryNumberEntity,
  HistoryTradeEntity,
} from './resume_section_properties_entity';

/** One work-history item of a resume. Months are "yyyy-MM"; an end of "2079-01" means it still goes on. */
export class ResumeWorkEntity {
  /** 0 until the service has saved the item. */
  workHistoryId: number;
  companyName: string;
  /** Position held. */
  historyName: string;
  historyAddress: string;
  historyStartTime: string;
  historyEndTime: string;
  historyContent: string;
  historyDepartment: string;
  /** The person reported to. */
  historyReport: string;
  /** Monthly salary in yuan. */
  historyPrice: number;
  historyTrade: HistoryTradeEntity;
  historyNature: HistoryNatureEntity;
  historyNumber: HistoryNumberEntity;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.workHistoryId = r.integer('workHistoryId');
    this.companyName = r.text('companyName');
    this.historyName = r.text('historyName');
    this.historyAddress = r.text('historyAddress');
    this.historyStartTime = r.text('historyStartTime');
    this.historyEndTime = r.text('historyEndTime');
    this.historyContent = r.text('historyContent');
    this.historyDepartment = r.text('historyDepartment');
    this.historyReport = r.text('historyReport');
    this.historyPrice = r.integer('historyPrice');
    this.historyTrade = r.record('historyTrade', HistoryTradeEntity.fromMap);
    this.historyNature = r.record('historyNature', HistoryNatureEntity.fromMap);
    this.historyNumber = r.record('historyNumber', HistoryNumberEntity.fromMap);
  }

  static fromMap(map: JsonMap): ResumeWorkEntity {
    return new ResumeWorkEntity(map);
  }

  static copy(item: ResumeWorkEntity): ResumeWorkEntity {
    return new ResumeWorkEntity(item.toMap());
  }

  toMap(): JsonObject {
    return {
      workHistoryId: this.workHistoryId,
      companyName: this.companyName,
      historyName: this.historyName,
      historyAddress: this.historyAddress,
      historyStartTime: this.historyStartTime,
      historyEndTime: this.historyEndTime,
      historyContent: this.historyContent,
      historyDepartment: this.historyDepartment,
      historyReport: this.historyReport,
      historyPrice: this.historyPrice,
      historyTrade: this.historyTrade.toMap(),
      historyNature: this.historyNature.toMap(),
      historyNumber: this.historyNumber.toMap(),
    };
  }
}
