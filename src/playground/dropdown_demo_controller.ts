import { h, ref } from 'vue';
import { Controller } from '../common/navigation';
import { Dialogs } from '../widgets/dialog';
import { FILTER_BAR_TOP_OFFSET, DropDownMenu, DropDownMenuController } from '../widgets/dropdown_menu';
import { FlatButton } from '../widgets/buttons';

const STATES = ['全部状态', '招聘中', '已下线', '审核中', '未通过'];
const DEPARTMENTS = ['全部部门', '技术部', '市场部', '销售部', '人事部', '财务部', '行政部', '客服部'];
const FOOTER_HEIGHT = 120;

interface Choice {
  id: number;
  text: string;
}

/**
 * A filter bar's owner as the list pages will be: it marks the open chip as
 * the controller tells it, and on a selection stores it, closes the menu,
 * rebuilds the lists and reloads.
 */
export class DropdownDemoController extends Controller {
  readonly menu = new DropDownMenuController();
  readonly openIndex = ref(-1);
  readonly state = ref<Choice>({ id: 0, text: '' });
  readonly department = ref<Choice>({ id: 0, text: '' });
  readonly loads = ref(1);

  override onInit(): void {
    this.buildMenus();
  }

  buildMenus(): void {
    this.menu.init(
      [
        new DropDownMenu({
          index: 0,
          textList: STATES,
          idList: STATES.map((_, i) => i),
          selectId: this.state.value.id,
          onSelect: (_position, text, id) => this.select(this.state, { id, text }),
        }),
        // Longer than the room given: the options scroll above the footer.
        new DropDownMenu({
          index: 1,
          textList: DEPARTMENTS,
          idList: DEPARTMENTS.map((_, i) => i),
          selectId: this.department.value.id,
          onSelect: (_position, text, id) => this.select(this.department, { id, text }),
          height: 5 * 102 + 38 + FOOTER_HEIGHT,
          extraHeight: FOOTER_HEIGHT,
          extra: () =>
            h('div', { class: 'dropdown-demo-footer' }, [
              h(FlatButton, { text: '管理部门', onClick: () => this.manageDepartments() }),
            ]),
        }),
      ],
      FILTER_BAR_TOP_OFFSET,
      {
        onShow: () => (this.openIndex.value = this.menu.openIndex),
        onClose: () => (this.openIndex.value = -1),
      },
    );
  }

  /** Another control of the bar: the open list goes first. */
  reset(): void {
    this.menu.remove();
    this.state.value = { id: 0, text: '' };
    this.department.value = { id: 0, text: '' };
    this.buildMenus();
    this.loads.value++;
  }

  private select(target: typeof this.state, choice: Choice): void {
    target.value = choice;
    this.menu.remove();
    this.buildMenus();
    this.loads.value++;
  }

  private manageDepartments(): void {
    this.menu.remove();
    Dialogs.toast('部门管理尚未开放');
  }

  override onClose(): void {
    this.menu.remove();
  }
}
