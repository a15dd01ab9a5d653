import type { ResumeInfoEntity } from '../../entity/resume_info_entity';

/** The web-page card a full-time resume is shared as, in the order the share sheet takes them. */
export interface ResumeShareCard {
  text: string;
  imageUrl: string;
  url: string;
  title: string;
}

/** The same card from the job seeker's preview, the resume tab and an employer's view of the resume. */
export function fullTimeResumeShare(resume: ResumeInfoEntity): ResumeShareCard {
  return {
    // The age as its number, 0 included: the card reads what the record holds.
    text: `${resume.age}岁 | ${resume.education.educationStr} | ${resume.workExper}`,
    imageUrl: resume.headUrl,
    url: resume.shareUrl,
    title: `${resume.realName}的全职简历 意向：${resume.workTypeData.map((t) => t.jobTypeName).join('、')}`,
  };
}
