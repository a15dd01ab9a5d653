import { Controller } from '../../common/navigation';
import { ResumeInfoEntity } from '../../entity/resume_info_entity';
import { fullTimeResumeShare } from '../../widgets/resume';
import { ShareSDK } from '../../widgets/share';

/**
 * The job seeker's own full-time resume as an employer would read it. It shows
 * the record it was opened with and never reloads, so what is previewed is
 * what the opener held.
 */
export class ResumePreviewController extends Controller<'/resume/preview'> {
  resume = new ResumeInfoEntity();

  override onInit(): void {
    // Every opener passes the record; without one the page shows an empty resume rather than failing.
    this.resume = this.arguments ?? new ResumeInfoEntity();
  }

  share(): void {
    const card = fullTimeResumeShare(this.resume);
    new ShareSDK().show(card.text, card.imageUrl, card.url, card.title);
  }
}
