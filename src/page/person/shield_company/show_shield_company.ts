import { navigator, type OverlayHandle } from '../../../common/navigation';
import ShieldCompany from './shield_company.vue';

/**
 * Opens the sheet that searches companies to shield. Completes with true after
 * companies were shielded, and with nothing when it was closed any other way
 * (its X, a tap above it, back, or "确定" with nothing ticked).
 */
export function showShieldCompany(): Promise<true | undefined> {
  const sheet: OverlayHandle<true> = navigator.openOverlay<true>({
    name: 'shieldCompany',
    component: ShieldCompany,
    props: { close: (shielded?: true) => sheet.close(shielded) },
  });
  return sheet.closed;
}
