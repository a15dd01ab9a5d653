import companyHeadImage from '../assets/images/company_hold_head_icon.svg';
import femaleHeadImage from '../assets/images/female_hold_head_icon.svg';
import maleHeadImage from '../assets/images/male_hold_head_icon.svg';

/** The address of the picture shown for a missing head image. */
export function defaultHeadImage(isCompany: boolean, gender = 0): string {
  if (isCompany) return companyHeadImage;
  return gender < 2 ? maleHeadImage : femaleHeadImage;
}
