import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';

/** An employer's reusable interview invitation. */
export class InviteTemplateEntity {
  /** Below 1 for a template not yet saved. */
  ncid: number;
  templateName: string;
  interviewAddress: string;
  /** What the candidate should mind and bring. */
  other: string;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.ncid = r.integer('ncid');
    this.templateName = r.text('templateName');
    this.interviewAddress = r.text('interviewAddress');
    this.other = r.text('other');
  }

  static fromMap(map: JsonMap): InviteTemplateEntity {
    return new InviteTemplateEntity(map);
  }

  /** An independent copy; no template gives a new, empty one. */
  static copy(item?: InviteTemplateEntity | null): InviteTemplateEntity {
    return new InviteTemplateEntity(item?.toMap() ?? {});
  }

  toMap(): JsonObject {
    return {
      ncid: this.ncid,
      templateName: this.templateName,
      interviewAddress: this.interviewAddress,
      other: this.other,
    };
  }
}
