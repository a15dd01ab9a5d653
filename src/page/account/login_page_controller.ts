import { ref } from 'vue';
import { Controller } from '../../common/navigation';
import { navigator } from '../../common/navigation';
import { registry, type Class } from '../../common/navigation';
import { AccountPage } from './account_page';
import { LoginByMobileController } from './login_by_mobile_controller';
import { LoginByUsernameController } from './login_by_username_controller';
import { CompanyRegisterController, PersonRegisterController } from './register_controller';

/** The controller each form sub-page registers; the chooser has none. */
const SUB_PAGE_CONTROLLERS: Readonly<Record<AccountPage, Class<Controller> | null>> = {
  [AccountPage.None]: null,
  [AccountPage.PersonLoginByUsername]: LoginByUsernameController,
  [AccountPage.PersonLoginByMobile]: LoginByMobileController,
  [AccountPage.PersonRegister]: PersonRegisterController,
  [AccountPage.CompanyLoginByUsername]: LoginByUsernameController,
  [AccountPage.CompanyLoginByMobile]: LoginByMobileController,
  [AccountPage.CompanyRegister]: CompanyRegisterController,
};

/**
 * The login page: which sub-page it shows. The sub-pages are swapped in place
 * without a new route, and each swap closes the controller of the one shown,
 * so a sub-page is always visited afresh (empty fields, no countdown).
 */
export class LoginPageController extends Controller<'/login'> {
  readonly page = ref<AccountPage>(AccountPage.None);

  /** "type" 1 opens on the job seeker's password login, 2 on the employer's; anything else on the chooser. */
  override onInit(): void {
    const type = this.arguments?.type;
    if (type === 1) this.page.value = AccountPage.PersonLoginByUsername;
    else if (type === 2) this.page.value = AccountPage.CompanyLoginByUsername;
  }

  change(page: AccountPage): void {
    const shown = SUB_PAGE_CONTROLLERS[this.page.value];
    if (shown) registry.delete(shown);
    this.page.value = page;
  }

  /** Leaves the whole login page from any sub-page; it never steps back to the chooser. */
  close(): void {
    if (this.route) navigator.close(this.route.id);
    else navigator.back();
  }
}
