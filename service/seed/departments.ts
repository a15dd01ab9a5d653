/*
 * Supplies the departments of four companies as one flat list, tied to their owner by `companyId`.
 */
import type { JsonObject } from '../types.ts';

/** A department of a company, offered by the job forms and the job list's filter. */
export interface DepartmentRow extends JsonObject {
  departmentId: number;
  /**
   * Narrow by this before offering choices, or one company would see another's departments.
   * Company 2001 has four, 2003 has one, and a company such as 2005 has none, so an empty result
   * is normal.
   */
  companyId: number;
  departmentName: string;
}

export const departments: DepartmentRow[] = [
  { departmentId: 51, companyId: 2001, departmentName: '技术部' },
  { departmentId: 52, companyId: 2001, departmentName: '市场部' },
  { departmentId: 53, companyId: 2001, departmentName: '财务部' },
  { departmentId: 54, companyId: 2001, departmentName: '产品部' },
  { departmentId: 61, companyId: 2002, departmentName: '业务一部' },
  { departmentId: 62, companyId: 2002, departmentName: '单证部' },
  { departmentId: 71, companyId: 2003, departmentName: '设计室' },
  { departmentId: 81, companyId: 2004, departmentName: '营运部' },
  { departmentId: 82, companyId: 2004, departmentName: '物流部' },
];
