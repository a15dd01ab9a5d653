import type { JsonMap } from '../../entity/json';
import { intOf, mapOf } from './card_row';
import { labelOf, textOf } from './job_row';

/** Gender 2 is a woman's; any other value, none included, reads as a man's. */
export function genderText(gender: unknown): string {
  return intOf(gender) === 2 ? '女' : '男';
}

export function ageText(age: unknown): string {
  return `${textOf(age)}岁`;
}

/** A candidate's `personInfo`; `resumeType` false alone marks a part-time resume. */
export function isFullTimeCandidate(person: JsonMap): boolean {
  return person.resumeType !== false;
}

/** The facts of a candidate in a list: gender and age, and for a full-time resume education and experience. */
export function candidateFacts(person: JsonMap): string[] {
  const facts = [genderText(person.gender), ageText(person.age)];
  return isFullTimeCandidate(person)
    ? [...facts, labelOf(person, 'education'), textOf(person.workExper)]
    : facts;
}

/** The wanted places of a candidate, joined with plain commas. */
export function candidateCities(person: JsonMap): string {
  const places = person.workAddress;
  return Array.isArray(places) ? places.map((p) => textOf(mapOf(p).cityName)).join(',') : '';
}
