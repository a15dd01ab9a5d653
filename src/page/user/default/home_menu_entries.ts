import allWorkIcon from '../../../assets/images/main_all_work_icon.webp';
import famousIcon from '../../../assets/images/main_famous_icon.webp';
import partWorkIcon from '../../../assets/images/main_part_btn_icon.webp';
import jobFairIcon from '../../../assets/images/main_train_icon.webp';
import { navigator } from '../../../common/navigation';

const JOB_FAIR_PATH = '/Activity/zph-m-collection/index.html';

/**
 * The job-fair page on the main web host (`VITE_MAIN_WEB_HOST`, a host name
 * reached over https); without the setting it is looked for on the app's own
 * origin.
 */
export function jobFairUrl(host: string = String(import.meta.env.VITE_MAIN_WEB_HOST ?? '')): string {
  return host ? `https://${host}${JOB_FAIR_PATH}` : `${window.location.origin}${JOB_FAIR_PATH}`;
}

/** One entry of the band under the header. */
export interface HomeMenuEntry {
  label: string;
  picture: string;
  open(): void;
}

export const HOME_MENU_ENTRIES: readonly HomeMenuEntry[] = [
  {
    label: '全职工作',
    picture: allWorkIcon,
    open: () => void navigator.to('/job/searchList', { isPart: false }),
  },
  {
    label: '兼职工作',
    picture: partWorkIcon,
    open: () => void navigator.to('/job/searchList', { isPart: true }),
  },
  { label: '名企招聘', picture: famousIcon, open: () => void navigator.to('/job/famousCompany') },
  {
    label: '招聘会',
    picture: jobFairIcon,
    open: () => void navigator.to('/web', { url: jobFairUrl() }, { preventDuplicates: false }),
  },
];
