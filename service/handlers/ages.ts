import type { Db } from '../db.ts';
import type { Json } from '../types.ts';

/**
 * Whole years from a "yyyy-MM-dd" birthday to `now`, as the service counts them on each answer: an age
 * stored beside the birthday would stand still while the birthday moves on. 0 for no readable birthday.
 */
export function ageOn(birthday: Json | undefined, now = new Date()): number {
  const day = typeof birthday === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday) : null;
  if (!day) return 0;
  const [year, month, date] = day.slice(1).map(Number);
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < date);
  return Math.max(0, now.getFullYear() - year - (before ? 1 : 0));
}

/** A job seeker's age: from the birthday of the full-time resume, else of the part-time one. */
export function seekerAge(db: Db, userId: number): number {
  const resume = db.tables.resumes.find((r) => r.userId === userId);
  const part = db.tables.partTimeResumes.find((r) => r.userId === userId);
  return ageOn(typeof resume?.birthday === 'string' ? resume.birthday : part?.birthday);
}
