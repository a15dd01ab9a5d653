import { BaseEntity } from './base_entity';
import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';
import { ResumeEduEntity } from './resume_edu_entity';
import { readResumeHeader } from './resume_header';
import { ResumeLanguageEntity } from './resume_language_entity';
import { ResumeProjectEntity } from './resume_project_entity';
import {
  AddressEntity,
  BirthAddressEntity,
  EducationEntity,
  GenderEntity,
  MaritalStatusEntity,
  NowStateEntity,
  PoliticalStatusEntity,
  WorkAddressEntity,
  WorkComeTimeEntity,
  WorkPriceModeEntity,
  WorkStateEntity,
  WorkTypeEntity,
} from './resume_properties_entity';
import { ResumeWorkEntity } from './resume_work_entity';

/** The job seeker's full-time resume. */
export class ResumeInfoEntity extends BaseEntity {
  /** Read from `realName`, else `nickname`. */
  realName: string;
  /** Last update, "yyyy-MM-dd". */
  updateTime: string;
  /** Read from `realHeadUrl`, else `headUrl`; written as `headUrl`. */
  headUrl: string;
  gender: GenderEntity;
  /** "yyyy-MM-dd" as the editor writes it. */
  birthday: string;
  age: number;
  address: AddressEntity;
  education: EducationEntity;
  workExper: string;
  /** Month of the first job, "yyyy-MM", or "应届生". */
  workStartTime: string;
  birthAddress: BirthAddressEntity;
  maritalStatus: MaritalStatusEntity;
  politicalStatus: PoliticalStatusEntity;
  /** Centimetres, digits. */
  height: string;
  /** Kilograms, digits. */
  weight: string;
  telephone: string;
  email: string;
  workState: WorkStateEntity;
  workTypeData: WorkTypeEntity[];
  workAddress: WorkAddressEntity[];
  /** Expected monthly salary in yuan, digits. */
  workPrice: string;
  workBenefits: string;
  workPriceMode: WorkPriceModeEntity;
  nowState: NowStateEntity;
  workComeTime: WorkComeTimeEntity;
  evaluation: string;
  workHistoryList: ResumeWorkEntity[];
  eduHistoryList: ResumeEduEntity[];
  languageList: ResumeLanguageEntity[];
  projectList: ResumeProjectEntity[];
  addMessage: string;
  shareUrl: string;
  /** The candidate's chat id. */
  chatId: string;

  constructor(map: JsonMap = {}) {
    super();
    const r = new MapReader(map);
    const header = readResumeHeader(r);
    this.realName = header.realName;
    this.updateTime = header.updateTime;
    this.headUrl = header.headUrl;
    this.gender = r.record('gender', GenderEntity.fromMap);
    this.birthday = r.text('birthday');
    this.age = r.integer('age');
    this.address = r.record('address', AddressEntity.fromMap);
    this.education = r.record('education', EducationEntity.fromMap);
    this.workExper = r.text('workExper');
    this.workStartTime = r.text('workStartTime');
    this.birthAddress = r.record('birthAddress', BirthAddressEntity.fromMap);
    this.maritalStatus = r.record('maritalStatus', MaritalStatusEntity.fromMap);
    this.politicalStatus = r.record('politicalStatus', PoliticalStatusEntity.fromMap);
    this.height = r.text('height');
    this.weight = r.text('weight');
    this.telephone = r.text('telephone');
    this.email = r.text('email');
    this.workState = r.record('workState', WorkStateEntity.fromMap);
    this.workTypeData = r.list('workTypeData', WorkTypeEntity.fromMap);
    this.workAddress = r.list('workAddress', WorkAddressEntity.fromMap);
    this.workPrice = r.text('workPrice');
    this.workBenefits = r.text('workBenefits');
    this.workPriceMode = r.record('workPriceMode', WorkPriceModeEntity.fromMap);
    this.nowState = r.record('nowState', NowStateEntity.fromMap);
    this.workComeTime = r.record('workComeTime', WorkComeTimeEntity.fromMap);
    this.evaluation = r.text('evaluation');
    this.workHistoryList = r.list('workHistoryList', ResumeWorkEntity.fromMap);
    this.eduHistoryList = r.list('eduHistoryList', ResumeEduEntity.fromMap);
    this.languageList = r.list('languageList', ResumeLanguageEntity.fromMap);
    this.projectList = r.list('projectList', ResumeProjectEntity.fromMap);
    this.addMessage = r.text('addMessage');
    this.shareUrl = r.text('shareUrl');
    this.chatId = r.text('chatId');
  }

  static fromMap(map: JsonMap): ResumeInfoEntity {
    return new ResumeInfoEntity(map);
  }

  static copy(resume: ResumeInfoEntity): ResumeInfoEntity {
    return new ResumeInfoEntity(resume.toMap());
  }

  toMap(): JsonObject {
    return {
      realName: this.realName,
      updateTime: this.updateTime,
      headUrl: this.headUrl,
      gender: this.gender.toMap(),
      birthday: this.birthday,
      age: this.age,
      address: this.address.toMap(),
      education: this.education.toMap(),
      workExper: this.workExper,
      workStartTime: this.workStartTime,
      birthAddress: this.birthAddress.toMap(),
      maritalStatus: this.maritalStatus.toMap(),
      politicalStatus: this.politicalStatus.toMap(),
      height: this.height,
      weight: this.weight,
      telephone: this.telephone,
      email: this.email,
      workState: this.workState.toMap(),
      workTypeData: this.workTypeData.map((item) => item.toMap()),
      workAddress: this.workAddress.map((item) => item.toMap()),
      workPrice: this.workPrice,
      workBenefits: this.workBenefits,
      workPriceMode: this.workPriceMode.toMap(),
      nowState: this.nowState.toMap(),
      workComeTime: this.workComeTime.toMap(),
      evaluation: this.evaluation,
      workHistoryList: this.workHistoryList.map((item) => item.toMap()),
      eduHistoryList: this.eduHistoryList.map((item) => item.toMap()),
      languageList: this.languageList.map((item) => item.toMap()),
      projectList: this.projectList.map((item) => item.toMap()),
      addMessage: this.addMessage,
      shareUrl: this.shareUrl,
      chatId: this.chatId,
    };
  }
}
