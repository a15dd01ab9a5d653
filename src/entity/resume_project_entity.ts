import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';

/** One project item of a resume. Months are "yyyy-MM"; an end of "2079-01" means it still goes on. */
export class ResumeProjectEntity {
  /** 0 until the service has saved the item. */
  projectId: number;
  projectName: string;
  projectStartTime: string;
  projectEndTime: string;
  projectDescribe: string;
  companyName: string;
  positionName: string;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.projectId = r.integer('projectId');
    this.projectName = r.text('projectName');
    this.projectStartTime = r.text('projectStartTime');
    this.projectEndTime = r.text('projectEndTime');
    this.projectDescribe = r.text('projectDescribe');
    this.companyName = r.text('companyName');
    this.positionName = r.text('positionName');
  }

  static fromMap(map: JsonMap): ResumeProjectEntity {
    return new ResumeProjectEntity(map);
  }

  static copy(item: ResumeProjectEntity): ResumeProjectEntity {
    return new ResumeProjectEntity(item.toMap());
  }

  toMap(): JsonObject {
    return {
      projectId: this.projectId,
      projectName: this.projectName,
      projectStartTime: this.projectStartTime,
      projectEndTime: this.projectEndTime,
      projectDescribe: this.projectDescribe,
      companyName: this.companyName,
      positionName: this.positionName,
    };
  }
}
