import type { OverlayHandle } from '../../common/navigation';
import type { AddressEntity, GenderEntity } from '../../entity/resume_properties_entity';
import { WorkAddressEntity } from '../../entity/resume_properties_entity';
import { joined } from '../../server/resume_fields';
import { Dialogs } from '../../widgets/dialog';
import { Picker } from '../../widgets/picker';
import type { OptionTable } from '../../widgets/options';
import { ONGOING_MONTH } from '../../widgets/resume';
import { decimalInteger, Selector } from '../../widgets/selector';
import { RESUME_GENDER_OPTIONS } from './resume_options';

/** How far back the month pickers of the resume reach. */
const YEARS_BACK = 60;

/** The month of a stored "yyyy-MM" text, or null when it is not one. */
export function monthDate(month: string): Date | null {
  const match = /^(\d{4})-(\d{2})$/.exec(month);
  if (!match) return null;
  const m = Number(match[2]);
  return m >= 1 && m <= 12 ? new Date(Number(match[1]), m - 1, 1) : null;
}

/** The range the resume's month pickers offer: January sixty years back to the current month. */
export function pickerMonths(now = new Date()): { earliest: Date; latest: Date } {
  return { earliest: new Date(now.getFullYear() - YEARS_BACK, 0, 1), latest: now };
}

/** Which end of an entry's time a picker sets, and what it says when the months would cross. */
export interface MonthOrder {
  readonly end: 'start' | 'end';
  /** The other month of the entry as stored, "" when not chosen. */
  readonly other: string;
  readonly refusal: string;
}

/**
 * Whether a picked month would put the start after the end. Only a pair of
 * months is compared; "yyyy-MM" texts compare as their months do, so equal
 * months pass and the ongoing end is after every start.
 */
export function crossesOther(order: MonthOrder, month: string): boolean {
  if (month === '' || order.other === '') return false;
  return order.end === 'start' ? month > order.other : month < order.other;
}

/**
 * The year-month wheel of an entry's start or end. It opens on the stored
 * month (the current one when none is stored or it lies outside the range,
 * as the ongoing end does); an end picker offers "至今". A month that would
 * cross the other is refused with a toast and the wheel stays open.
 */
export function pickEntryMonth(
  title: string,
  stored: string,
  order: MonthOrder,
  store: (month: string) => void,
): OverlayHandle {
  const { earliest, latest } = pickerMonths();
  const accept = (month: string): boolean => {
    if (crossesOther(order, month)) {
      Dialogs.toast(order.refusal);
      return false;
    }
    store(month);
    return true;
  };
  return Picker.showPickerDate(accept, latest, earliest, title, monthDate(stored) ?? latest, {
    towLevel: true,
    extra: order.end === 'end' ? { text: '至今', value: ONGOING_MONTH } : undefined,
  });
}

/** A one-column wheel over a table, opened on the current id; the choice arrives with its id as a number. */
export function pickOption(
  title: string,
  items: OptionTable,
  selectedId: number,
  take: (id: number, label: string) => void,
): OverlayHandle {
  return Picker.showPicker((choice) => take(Number(choice.id), choice.value), items, title, { selectedId });
}

/** The words of an entry's two month rows. */
export interface MonthWords {
  readonly start: string;
  readonly end: string;
  readonly laterStart: string;
  readonly earlierEnd: string;
}

export const WORK_MONTHS: MonthWords = {
  start: '开始时间',
  end: '结束时间',
  laterStart: '开始时间不能晚于结束时间',
  earlierEnd: '结束时间不能早于开始时间',
};

export const SCHOOL_MONTHS: MonthWords = {
  start: '入学时间',
  end: '毕业时间',
  laterStart: '入学时间不能晚于毕业时间',
  earlierEnd: '毕业时间不能早于入学时间',
};

/** The start month of an entry whose months are `start` and `end`. */
export function pickStartMonth(
  words: MonthWords,
  start: string,
  end: string,
  store: (month: string) => void,
) {
  return pickEntryMonth(words.start, start, { end: 'start', other: end, refusal: words.laterStart }, store);
}

export function pickEndMonth(words: MonthWords, start: string, end: string, store: (month: string) => void) {
  return pickEntryMonth(words.end, end, { end: 'end', other: start, refusal: words.earlierEnd }, store);
}

/** A stored "yyyy-MM-dd" as a date, or null. */
export function dayDate(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** "男" or "女" into the resume's gender entry. */
export function pickResumeGender(gender: GenderEntity, changed: () => void): OverlayHandle {
  return pickOption('性别', RESUME_GENDER_OPTIONS, gender.genderId, (id, label) => {
    gender.genderId = id;
    gender.genderStr = label;
    changed();
  });
}

/**
 * A birthday sixteen to sixty years back, from 1 January; one that is not
 * stored as a date opens twenty years back.
 */
export function pickBirthday(stored: string, store: (day: string) => void): OverlayHandle {
  const year = new Date().getFullYear();
  const start = dayDate(stored) ?? new Date(year - 20, 0, 1);
  return Picker.showPickerDate(
    store,
    new Date(year - 16, 0, 1),
    new Date(year - 60, 0, 1),
    '出生日期',
    start,
  );
}

/** The district of residence, labelled "city-district"; false when none was chosen. */
export async function pickResidence(address: AddressEntity): Promise<boolean> {
  const chosen = await Selector.province(String(address.addressId), '现居住地', { returnLevel: 2 });
  const code = chosen === null ? null : decimalInteger(chosen.id);
  if (chosen === null || code === null) return false;
  address.addressId = code;
  address.addressStr = chosen.value;
  return true;
}

/** Up to three desired places of the home city, in the order chosen; null when the sheet closed. */
export async function pickWorkPlaces(
  places: readonly WorkAddressEntity[],
): Promise<WorkAddressEntity[] | null> {
  const chosen = await Selector.districts(
    joined(places.map((a) => a.cityId)),
    joined(places.map((a) => a.cityName)),
  );
  if (chosen === null) return null;
  return chosen.map((c) =>
    WorkAddressEntity.fromMap({ cityId: decimalInteger(c.id) ?? 0, cityName: c.value }),
  );
}
