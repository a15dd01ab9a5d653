import { Controller } from '../../common/navigation';
import { PartTimeResumeInfoEntity } from '../../entity/part_time_resume_info_entity';
import { ShareSDK } from '../../widgets/share';

/** The share card of a part-time resume, as its preview and the resume page both send it. */
export function partTimeShareCard(resume: PartTimeResumeInfoEntity) {
  return {
    text: `${resume.age}岁 | ${resume.gender.genderStr}`,
    imageUrl: resume.headUrl,
    url: resume.shareUrl,
    title: `${resume.realName}的兼职简历 意向：${resume.workType.map((t) => t.jobTypeName).join('、')}`,
  };
}

/** Opens the share sheet with the resume's card. */
export function sharePartTimeResume(resume: PartTimeResumeInfoEntity): void {
  const card = partTimeShareCard(resume);
  new ShareSDK().show(card.text, card.imageUrl, card.url, card.title);
}

/** The owner's look at the part-time resume the opener passed; nothing is fetched. */
export class PartTimeResumePreviewController extends Controller<'/resume/partTimeResumePreview'> {
  resume = new PartTimeResumeInfoEntity();

  override onInit(): void {
    // The opener hands the record itself; anything else shows as an empty resume rather than failing.
    const given: unknown = this.arguments;
    if (given instanceof PartTimeResumeInfoEntity) this.resume = given;
  }

  share(): void {
    sharePartTimeResume(this.resume);
  }
}
