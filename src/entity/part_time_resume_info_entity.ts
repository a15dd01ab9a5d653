import { integer, list, record, text, type FieldKind } from './field_table';
import { resumeHeader } from './resume_header';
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

/** A bare gender number, held as an entry labelled from it like the full-time resume's. */
const genderNumber: FieldKind<GenderEntity> = {
  read(r, key) {
    const genderId = r.integer(key);
    return GenderEntity.fromMap({ genderId, genderStr: genderLabels[genderId] ?? '' });
  },
  write(map, key, gender) {
    map[key] = gender.genderId;
  },
};

/**
 * The region id with the city and district texts, held as one entry labelled "city-district" like the
 * full-time resume's. City and district read any kind and never fail: a number stands as its digits.
 */
const residence: FieldKind<AddressEntity> = {
  keys: ['addressId', 'nowCity', 'nowDistrict'],
  read: (r) =>
    AddressEntity.fromMap({
      addressId: r.integer('addressId'),
      addressStr: joinResidence(r.textOfAny('nowCity'), r.textOfAny('nowDistrict')),
    }),
  write(map, _key, address) {
    map.addressId = address.addressId;
    Object.assign(map, splitResidence(address.addressStr));
  },
};

/**
 * The job seeker's part-time resume. The service sends gender as a bare number and residence as separate
 * city and district texts; the record holds both as entries and writes them back in the service's form.
 * `copy` of no resume gives a new, empty one.
 */
export const PartTimeResumeInfoEntity = record(
  {
    ...resumeHeader,
    gender: genderNumber,
    /** "yyyy-MM-dd" as the editor writes it. */
    birthday: text(),
    age: integer(),
    address: residence,
    telephone: text(),
    email: text(),
    workType: list(WorkTypeEntity.fromMap),
    workAddress: list(WorkAddressEntity.fromMap),
    /** Free time, one row per weekday, Monday first. */
    workTimeList: list(WorkTimeEntity.fromMap),
    shareUrl: text(),
  },
  { copy: 'record or none' },
);
export type PartTimeResumeInfoEntity = InstanceType<typeof PartTimeResumeInfoEntity>;
