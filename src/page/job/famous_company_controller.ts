import { readFamousCompanyRows, type FamousCompanyRow } from '../../entity/company_rows';
import { Controller } from '../../common/navigation';
import { CommonServer } from '../../server/common_server';
import { RefreshListController } from '../../widgets/refresh_list';
import { homeCity } from '../../widgets/selector';

/** The first tab's label: the home city of the deployment followed by "名企". */
export function homeCityTabLabel(): string {
  return `${homeCity.cityShortName}名企`;
}

/** "/job/famousCompany": the home city's famous companies (type 2) and the country's (type 1), both loaded at once. */
export class FamousCompanyController extends Controller<'/job/famousCompany'> {
  readonly homeList = new RefreshListController<FamousCompanyRow>();
  readonly countryList = new RefreshListController<FamousCompanyRow>();
  private readonly common = new CommonServer();

  override onInit(): void {
    this.homeList.getData = this.pages(2, this.homeList);
    this.countryList.getData = this.pages(1, this.countryList);
    void this.homeList.onInit();
    void this.countryList.onInit();
  }

  override onClose(): void {
    this.homeList.dispose();
    this.countryList.dispose();
  }

  private pages(type: number, list: RefreshListController<FamousCompanyRow>) {
    return async (): Promise<FamousCompanyRow[] | null> => {
      const rows = await this.common.getFamousCompanyList(type, list.pageIndex).catch(() => null);
      return rows === null ? null : readFamousCompanyRows(rows);
    };
  }
}
