import { CommonServer } from '../../server/common_server';
import type { PersonCompanyEntity } from '../../entity/person_company_entity';
import type { PersonPartTimeWorkEntity } from '../../entity/person_part_time_work_entity';
import type { PersonWorkEntity } from '../../entity/person_work_entity';
import { openedId } from './job_detail_texts';

/*
 * The requests the job and company pages open with, started by the
 * navigator at the tap (the route table names them) and taken by the pages'
 * controllers, which make the same request themselves when opened otherwise
 * and on every later load. An id that can be none asks for nothing: the
 * page says the record is gone.
 */

export function fullTimeJobOpening(args: { workId: number }): Promise<PersonWorkEntity | null> {
  const id = openedId(args.workId);
  return id === null ? Promise.resolve(null) : new CommonServer().getWorkDetail(id);
}

export function partTimeJobOpening(args: { workId: number }): Promise<PersonPartTimeWorkEntity | null> {
  const id = openedId(args.workId);
  return id === null ? Promise.resolve(null) : new CommonServer().getPartWorkDetail(id);
}

export function companyOpening(args: { companyId: number }): Promise<PersonCompanyEntity | null> {
  const id = openedId(args.companyId);
  return id === null ? Promise.resolve(null) : new CommonServer().getCompanyDetail(id);
}
