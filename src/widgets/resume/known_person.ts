/**
 * What a resume's host knows of the person before the resume is in (the row it was opened from): the header
 * draws it, and nothing else, until the resume comes and fills the same header.
 */
export interface KnownPerson {
  headUrl: string;
  /** The gender id, which picks the default head. */
  gender: number;
  name: string;
}
