import type { ResumeInfoEntity } from '../entity/resume_info_entity';

/**
 * What a resume section save tells its editor. After an add the editor gives
 * the new entry `id`; when the service saved the entry without saying its id,
 * `id` is 0 and `resume` is the resume reloaded from the service (null when
 * that reload failed too), which the editor shows in place of its own copy, so
 * that no later edit or delete goes out under a made-up id.
 */
export interface SectionSave {
  /** The service took the change. */
  readonly saved: boolean;
  /** The entry's id from the service; 1 for an update or a delete that came back without one; 0 when unknown. */
  readonly id: number;
  /** The reloaded resume after an add whose reply had no id; otherwise null. */
  readonly resume: ResumeInfoEntity | null;
}

export const NOT_SAVED: SectionSave = Object.freeze({ saved: false, id: 0, resume: null });
