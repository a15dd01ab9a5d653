import type { CandidatePerson } from '../../entity/resume_rows';

/** Gender 2 is a woman's; any other value, none included, reads as a man's. */
export function genderText(gender: number): string {
  return gender === 2 ? '女' : '男';
}

export function ageText(age: string): string {
  return `${age}岁`;
}

/** The facts of a candidate in a list: gender and age, and for a full-time resume education and experience. */
export function candidateFacts(person: CandidatePerson): string[] {
  const facts = [genderText(person.gender), ageText(person.age)];
  return person.fullTime ? [...facts, person.education, person.workExper] : facts;
}

/** The wanted places of a candidate, joined with plain commas. */
export function candidateCities(person: CandidatePerson): string {
  return person.workAddress.map((place) => place.cityName).join(',');
}

/** The page that shows a candidate's resume. */
export function resumeRoute(fullTime: boolean): '/company/resume' | '/company/partTimeResume' {
  return fullTime ? '/company/resume' : '/company/partTimeResume';
}
