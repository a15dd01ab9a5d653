import { Controller, navigator, registry } from '../../../common/navigation';
import { CompanyServer } from '../../../server/company_server';
import { CompanyState } from '../../../states/company_state';
import { UserState } from '../../../states/user_state';
import { Dialogs } from '../../../widgets/dialog';
import { ImageUpload } from '../../upload/image_upload';

export const NAME_LOCKED = '企业名称无法自行修改，如要修改请联系客服';

function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The profile overview. What it shows is the cached profile; the logo and the
 * map point are saved from here, and each save reloads that profile.
 */
export class CompanyInfoController extends Controller<'/company/info'> {
  private readonly server = new CompanyServer();

  private get company(): CompanyState {
    return registry.find(CompanyState);
  }

  /** The account the page was opened for; a pick or an upload that outlives it saves nothing. */
  private readonly account = registry.tryFind(UserState)?.accountMark() ?? '';

  private stillSameAccount(): boolean {
    return (registry.tryFind(UserState)?.accountMark() ?? '') === this.account;
  }

  showNameLocked(): void {
    Dialogs.alert(NAME_LOCKED);
  }

  /**
   * A new logo, cropped square: shown at once here and in the centre header,
   * then saved without the busy overlay. A refused save leaves it shown until
   * the next profile reload, after the service's message.
   */
  async uploadHeadImage(): Promise<void> {
    const source = await ImageUpload.pickSource();
    if (source === null) return;
    const url = await ImageUpload.pickAndUpload(source, { crop: true, cropTitle: '上传头像' });
    if (url === null || !this.stillSameAccount()) return;
    const base = this.company.companyBase.value;
    base.headUrl = url;
    this.company.setCompanyInfo({ companyBase: base });
    await this.server.updateCompanyInfo({ headUrl: url });
  }

  /** The map point, picked from where it stands now; "已定位" follows from the reloaded profile. */
  async updateLocation(): Promise<void> {
    const base = this.company.companyBase.value;
    const result = await navigator.to('/user/selectLocation', {
      latitude: base.companyLat,
      longitude: base.companyLng,
    });
    if (typeof result !== 'object' || result === null || !this.stillSameAccount()) return;
    const { latitude, longitude } = result as { latitude?: unknown; longitude?: unknown };
    const lat = coordinate(latitude);
    const lng = coordinate(longitude);
    if (lat === null || lng === null) return;
    await this.server.updateCompanyInfo({ companyLat: lat, companyLng: lng });
  }
}
