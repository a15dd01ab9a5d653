/*
 * Answers the employer app's requests about the company itself: counters, profile, album,
 * membership, customer service contact and departments. The handlers run inside asEmployer, which
 * refuses the request before they start unless there is a logged-in employer with a company, so
 * they take the account and company as given. Changes are made in place on the rows of the db
 * tables and are seen by the next request. Saves check their whole input before the first write,
 * so a refused save leaves the data as it was.
 */
import type { Db } from '../db.ts';
import { field, intField } from '../request.ts';
import { ok, refuse } from '../reply.ts';
import { COMPANY_SIZE, COMPANY_TYPE, DISTRICTS, INDUSTRY, labelOf } from '../seed/company_options.ts';
import { customerServices, SYSTEM_PHONE } from '../seed/memberships.ts';
import type { Endpoint, Json, JsonObject } from '../types.ts';
import { asEmployer, nextId, stamp, textOrNull, type Employer } from './company_access.ts';
import { candidateCounters, visitorRows } from './company_candidates.ts';
import { jobsOf, membershipOf } from './company_jobs.ts';

/**
 * The limit applies to a whole save: 13 photos are refused together and the stored album stays.
 */
const ALBUM_LIMIT = 12;

/**
 * Picks the two fields by hand, so the companyId of the row stays out of the reply.
 */
function departmentsOf(db: Db, companyId: number): JsonObject[] {
  return db.tables.departments
    .filter((d) => d.companyId === companyId)
    .map((d) => ({ departmentId: d.departmentId, departmentName: d.departmentName }));
}

/** The album with the ids the album page selects and deletes by: positions from 1. */
function album(employer: Employer): JsonObject[] {
  const photos = employer.company.companyPhotoData;
  return (Array.isArray(photos) ? photos : []).map((photo, i) => ({
    photoId: i + 1,
    photoUrl:
      typeof photo === 'object' && photo !== null && !Array.isArray(photo) ? (photo.photoUrl ?? '') : '',
  }));
}

/**
 * Writes the value into the row it is given and returns true, or returns false without writing
 * when the value has the wrong form.
 */
type ProfileField = (value: string, company: JsonObject) => boolean;

/**
 * Checks the form only: digits with an optional minus. An empty text is refused, so such a field
 * cannot be cleared, and the id is stored together with the label built for it.
 */
function integerInto(key: string, make: (id: number) => JsonObject): ProfileField {
  return (value, company) => {
    if (!/^-?\d+$/.test(value)) return false;
    company[key] = make(Number(value));
    return true;
  };
}

/**
 * Accepts any text, the empty one included, which is how a text field is cleared.
 */
function textInto(key: string): ProfileField {
  return (value, company) => {
    company[key] = value;
    return true;
  };
}

/**
 * Number('') is 0, so without the blank check an empty field would be saved as coordinate 0.
 * Either coordinate alone sets hasLocation.
 */
function realInto(key: string): ProfileField {
  return (value, company) => {
    const x = Number(value);
    if (value.trim() === '' || !Number.isFinite(x)) return false;
    company[key] = x;
    company.hasLocation = true;
    return true;
  };
}

/** Each profile field the save may carry, and how it lands in the company's row. */
const PROFILE_FIELDS: Record<string, ProfileField> = {
  headUrl: textInto('headUrl'),
  companyType: integerInto('companyType', (id) => ({
    companyTypeId: id,
    companyTypeStr: labelOf(COMPANY_TYPE, id),
  })),
  companyTrade: integerInto('companyTrade', (id) => ({
    companyTradeId: id,
    companyTradeStr: labelOf(INDUSTRY, id),
  })),
  companyNumberOfPeople: integerInto('companyNumberOfpeople', (id) => ({
    companyNumberOfpeopleId: id,
    companyNumberOfpeopleStr: labelOf(COMPANY_SIZE, id),
  })),
  companyAddress: integerInto('companyAddress', (id) => ({
    companyAddressId: id,
    companyAddressStr: DISTRICTS[id] ? `金华市-${DISTRICTS[id]}` : '',
  })),
  // Takes a day only with midnight as its time and stores the day part alone, without the "
  // 00:00:00".
  companyCreateTime: (value, company) => {
    const day = /^(\d{4}-\d{2}-\d{2}) 00:00:00$/.exec(value);
    if (!day) return false;
    company.companyCreateTime = day[1];
    return true;
  },
  companyMoney: textInto('companyMoney'),
  companyDetail: textInto('companyDetail'),
  contactName: textInto('contactName'),
  contactPhone: textInto('contactPhone'),
  companyDetailAddress: textInto('companyDetailAddress'),
  companyWeb: textInto('companyWeb'),
  companyLat: realInto('companyLat'),
  companyLng: realInto('companyLng'),
};

/**
 * The latest visitor as the counters carry it: the job seeker's name beside the visit. The double keeps no
 * read mark for the employer, so every poll brings it unread; the visitor page marks it read on the phone.
 */
function latestVisitor(row: JsonObject | undefined): JsonObject {
  // A company without visitors gets an empty object rather than null.
  if (!row) return {};
  const person = row.personInfo as JsonObject;
  return { ...row, nickname: person.nickname ?? '', hasRead: false };
}

/** The employer's own profile, album, membership, jobs and departments: "api/company/…". */
export const companyEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/company/loopTask',
    handle: asEmployer((_request, db, { account, company }) => {
      const counters = candidateCounters(db, company.companyId);
      // Letters belong to the account, while the other counters go by the company, hence the two
      // different ids.
      const unread = db.tables.letters.filter((l) => l.userId === account.id && !l.isRead).length;
      return ok({
        ...counters,
        unReadSystemMsgNum: unread,
        visitor: latestVisitor(visitorRows(db, company.companyId)[0]),
      });
    }),
  },
  {
    method: 'POST',
    path: 'api/company/JobOneClickRefresh',
    handle: asEmployer((_request, db, { company }) => {
      // Taken once before the loop, so all jobs refreshed by one request carry the same time.
      const now = stamp();
      for (const job of jobsOf(db, company.companyId)) {
        // Jobs in any state other than 1 keep their old time.
        if (job.state === 1) job.touch(now);
      }
      return ok(null, '刷新成功');
    }),
  },
  {
    method: 'POST',
    path: '/api/company/getCompanyInfo',
    handle: asEmployer((_request, db, employer) => {
      // Takes three fields out of the row before it is spread into the reply: the raw photos are
      // replaced by the numbered album, the other two are not sent.
      const {
        companyPhotoData: _photos,
        companyShareUrl: _share,
        companyYear: _year,
        ...profile
      } = employer.company;
      return ok(
        {
          ...profile,
          companyPhotoData: album(employer),
          department: departmentsOf(db, employer.company.companyId),
        },
        '获取成功',
      );
    }),
  },
  {
    method: 'POST',
    path: 'api/company/updateCompanyInfo',
    handle: asEmployer((request, _db, { company }) => {
      // The fields are applied to a copy, so when the third of five is malformed the first two are
      // not saved either. A shallow copy is enough because the setters replace whole values and
      // never change a nested object.
      const changed: JsonObject = { ...company };
      for (const [key, apply] of Object.entries(PROFILE_FIELDS)) {
        // A field that was not sent gives null and keeps its stored value; an empty text still
        // goes to its setter, which may accept or refuse it.
        const value = textOrNull(request, key);
        if (value !== null && !apply(value, changed)) return refuse(0, '企业信息格式有误');
      }
      // Copies back into the existing row instead of replacing it, since the row object is the one
      // held in the table.
      Object.assign(company, changed);
      return ok(null, '修改成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/updateCompanyAlbum',
    handle: asEmployer((request, _db, { company }) => {
      // The save replaces the whole album. Field names must be photoUrl plus a number, and one
      // foreign name or empty URL refuses everything; a request with no fields empties the album.
      const photos: { at: number; photoUrl: string }[] = [];
      for (const key of Object.keys(request.fields)) {
        const at = /^photoUrl(\d+)$/.exec(key);
        const url = field(request, key);
        if (!at || url === '') return refuse(0, '相册数据有误');
        photos.push({ at: Number(at[1]), photoUrl: url });
      }
      if (photos.length > ALBUM_LIMIT) return refuse(0, `企业相册最多${ALBUM_LIMIT}张照片`);
      // Sorts by the number in the field name, so photoUrl10 comes after photoUrl2 whatever order
      // they were sent in. Gaps vanish: photos sent as 2, 5 and 10 are later listed with the ids
      // 1, 2 and 3.
      photos.sort((a, b) => a.at - b.at);
      company.companyPhotoData = photos.map((p): Json => ({ photoUrl: p.photoUrl }));
      return ok(null, '保存成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/getCompanyMember',
    handle: asEmployer((_request, db, { company }) => ok(membershipOf(db, company.companyId), '获取成功')),
  },
  {
    method: 'POST',
    path: 'api/company/getCustomerInfo',
    handle: asEmployer((_request, _db, { company }) => {
      // A company without an agent of its own gets blank texts, but still the system phone.
      const agent = customerServices.find((c) => c.companyId === company.companyId);
      return ok({ name: agent?.name ?? '', telephone: agent?.telephone ?? '', systemPhone: SYSTEM_PHONE });
    }),
  },
  {
    method: 'POST',
    path: 'api/company/getPublishedDepartment',
    handle: asEmployer((_request, db, { company }) => ok(departmentsOf(db, company.companyId), '获取成功')),
  },
  {
    method: 'POST',
    path: 'api/company/publishDepartment',
    handle: asEmployer((request, db, { company }) => {
      const name = field(request, 'departmentName').trim();
      if (name === '') return refuse(0, '请输入部门名称');
      // Names have to be unique within one company only; two companies may use the same one.
      const own = db.tables.departments.filter((d) => d.companyId === company.companyId);
      if (own.some((d) => d.departmentName === name)) return refuse(0, '部门名称已存在');
      // Ids are counted over the departments of all companies, so they never collide between
      // companies, and with a floor of 100 the lowest one given is 101.
      const departmentId = nextId(db.tables.departments, 'departmentId', 100);
      db.tables.departments.push({ departmentId, companyId: company.companyId, departmentName: name });
      return ok({ departmentId }, '添加成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/updateDepartment',
    handle: asEmployer((request, db, { company }) => {
      const id = intField(request, 'departmentId', -1);
      const name = field(request, 'departmentName').trim();
      // The company is matched as well as the id, so another employer's department is reported as
      // not existing.
      const department = db.tables.departments.find(
        (d) => d.departmentId === id && d.companyId === company.companyId,
      );
      if (!department) return refuse(0, '部门不存在');
      if (name === '') return refuse(0, '请输入部门名称');
      department.departmentName = name;
      // The new name is also handed to the company's jobs, with the department id, so that a
      // rename is not limited to the department row.
      for (const job of jobsOf(db, company.companyId)) job.renameDepartment(id, name);
      return ok(null, '修改成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/company/deleteDepartment',
    handle: asEmployer((request, db, { company }) => {
      const id = intField(request, 'departmentId', -1);
      const at = db.tables.departments.findIndex(
        (d) => d.departmentId === id && d.companyId === company.companyId,
      );
      if (at < 0) return refuse(0, '部门不存在');
      // Jobs refer to a department by its id, so removing one still in use would leave them
      // pointing at nothing.
      if (jobsOf(db, company.companyId).some((job) => job.departmentId === id)) {
        return refuse(0, '该部门下还有职位，不能删除');
      }
      db.tables.departments.splice(at, 1);
      return ok(null, '删除成功');
    }),
  },
];
