import { BaseEntity } from './base_entity';
import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';
import { readResumeHeader } from './resume_header';
import {
  AddressEntity,
  GenderEntity,
  WorkAddressEntity,
  WorkTimeEntity,
  WorkTypeEntity,
} from './resume_properties_entity';

const genderLabels: Readonly<Record<number, string>> = { 1: '男', 2: '女' };

/** City and district as one label; both empty give "" rather than a lone "-". */
function joinResidence(city: string, district: string): string {
  const label = `${city}-${district}`;
  return label === '-' ? '' : label;
}

/** A label that is not "city-district", with both parts present, is written as two empty texts. */
function splitResidence(label: string): { nowCity: string; nowDistrict: string } {
  if (!label.includes('-') || label.startsWith('-') || label.endsWith('-'))
    return { nowCity: '', nowDistrict: '' };
  const [nowCity = '', nowDistrict = ''] = label.split('-');
  return { nowCity, nowDistrict };
}

/**
 * The job seeker's part-time resume. The service sends gender as a bare number and residence as separate
 * city and district texts; the record holds both as entries, like the full-time resume, and writes them
 * back in the service's form.
 */
export class PartTimeResumeInfoEntity extends BaseEntity {
  /** Read from `realName`, else `nickname`. */
  realName: string;
  /** Last update, "yyyy-MM-dd". */
  updateTime: string;
  /** Read from `realHeadUrl`, else `headUrl`; written as `headUrl`. */
  headUrl: string;
  gender: GenderEntity;
  /** "yyyy-MM-dd" as the editor writes it. */
  birthday: string;
  age: number;
  /** Region id and the text city "-" district. */
  address: AddressEntity;
  telephone: string;
  email: string;
  workType: WorkTypeEntity[];
  workAddress: WorkAddressEntity[];
  /** Free time, one row per weekday, Monday first. */
  workTimeList: WorkTimeEntity[];
  shareUrl: string;

  constructor(map: JsonMap = {}) {
    super();
    const r = new MapReader(map);
    const header = readResumeHeader(r);
    this.realName = header.realName;
    this.updateTime = header.updateTime;
    this.headUrl = header.headUrl;
    const genderId = r.integer('gender');
    this.gender = GenderEntity.fromMap({ genderId, genderStr: genderLabels[genderId] ?? '' });
    this.birthday = r.text('birthday');
    this.age = r.integer('age');
    this.address = AddressEntity.fromMap({
      addressId: r.integer('addressId'),
      addressStr: joinResidence(r.textOfAny('nowCity'), r.textOfAny('nowDistrict')),
    });
    this.telephone = r.text('telephone');
    this.email = r.text('email');
    this.workType = r.list('workType', WorkTypeEntity.fromMap);
    this.workAddress = r.list('workAddress', WorkAddressEntity.fromMap);
    this.workTimeList = r.list('workTimeList', WorkTimeEntity.fromMap);
    this.shareUrl = r.text('shareUrl');
  }

  static fromMap(map: JsonMap): PartTimeResumeInfoEntity {
    return new PartTimeResumeInfoEntity(map);
  }

  /** An independent copy; no resume gives a new, empty one. */
  static copy(item?: PartTimeResumeInfoEntity | null): PartTimeResumeInfoEntity {
    return new PartTimeResumeInfoEntity(item?.toMap() ?? {});
  }

  toMap(): JsonObject {
    const { nowCity, nowDistrict } = splitResidence(this.address.addressStr);
    return {
      realName: this.realName,
      updateTime: this.updateTime,
      headUrl: this.headUrl,
      gender: this.gender.genderId,
      birthday: this.birthday,
      age: this.age,
      addressId: this.address.addressId,
      nowCity,
      nowDistrict,
      telephone: this.telephone,
      email: this.email,
      workType: this.workType.map((item) => item.toMap()),
      workAddress: this.workAddress.map((item) => item.toMap()),
      workTimeList: this.workTimeList.map((item) => item.toMap()),
      shareUrl: this.shareUrl,
    };
  }
}
