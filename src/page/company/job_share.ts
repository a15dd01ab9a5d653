import { registry } from '../../common/navigation';
import { CommonServer } from '../../server/common_server';
import { CompanyServer } from '../../server/company_server';
import { CompanyState } from '../../states/company_state';
import { Dialogs } from '../../widgets/dialog';
import { BusyOverlay } from '../../widgets/loading';
import { ShareSDK } from '../../widgets/share';

/** What a job's share card carries. */
export interface ShareCard {
  title: string;
  text: string;
  imageUrl: string;
  url: string;
}

async function cardOf(workId: number, partTime: boolean): Promise<Omit<ShareCard, 'imageUrl'> | null> {
  if (partTime) {
    const detail = await new CommonServer().getPartWorkDetail(workId);
    if (!detail) return null;
    const job = detail.jobInfo;
    return {
      title: job.workName,
      url: job.partWorkShareUrl,
      text:
        `薪资：${job.workPrice}${job.partWorkUnit.partWorkUnitStr}` +
        `\n结算：${job.partWorkSettleType.partWorkSettleTypeStr}` +
        `\n地点：${job.partWorkAddress.map((a) => a.district).join(',')}`,
    };
  }
  const detail = await new CompanyServer().getWorkDetail(workId);
  if (!detail) return null;
  const job = detail.jobInfo;
  return {
    title: job.workName,
    url: job.workShareUrl,
    text:
      `薪资：${job.totalSalary}` +
      `\n要求：${job.workEducation.workEducationStr}/${job.workExper.workExperStr}` +
      `\n地点：${job.workAddress.map((a) => a.district).join(',')}`,
  };
}

/**
 * Shares one of the company's jobs as a web-page card with the company's logo,
 * fetched fresh so the card says what the job says now. Null (after the toast)
 * when the job cannot be fetched; then no sheet opens.
 */
export async function shareJob(workId: number, partTime: boolean): Promise<ShareCard | null> {
  const base = registry.find(CompanyState).companyBase.value;
  const busy = BusyOverlay.show();
  const found = await cardOf(workId, partTime);
  BusyOverlay.hide(busy);
  if (found === null) {
    Dialogs.toast('获取职位信息出错');
    return null;
  }
  const card: ShareCard = {
    ...found,
    title: `${found.title}_${base.companyName}招聘信息-泽岚职讯站`,
    imageUrl: base.headUrl,
  };
  new ShareSDK().show(card.text, card.imageUrl, card.url, card.title);
  return card;
}
