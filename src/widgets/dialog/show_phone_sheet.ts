import { navigator } from '../../common/navigation';
import PhoneBottomSheet from './phone_bottom_sheet.vue';

/** The call sheet over the current page; the number tapped, or null when it was closed. */
export async function showPhoneSheet(contactNumber: string, mobile: string): Promise<string | null> {
  const sheet = navigator.openOverlay<string | null>({
    name: 'phoneSheet',
    component: PhoneBottomSheet,
    props: { contactNumber, mobile, onPick: (number: string | null) => sheet.close(number) },
  });
  return (await sheet.closed) ?? null;
}
