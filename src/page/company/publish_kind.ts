import { navigator, type OverlayHandle } from '../../common/navigation';
import PublishKindDialog from './publish_kind_dialog.vue';

/** Which job to publish: 1 full-time, 2 part-time; null when the dialog is closed by a tap outside. */
export function choosePublishKind(): Promise<1 | 2 | null> {
  const dialog: OverlayHandle<1 | 2> = navigator.openOverlay<1 | 2>({
    name: 'publishKind',
    component: PublishKindDialog,
    props: {
      onChoose: (kind: 1 | 2) => dialog.close(kind),
      onDismiss: () => dialog.close(),
    },
  });
  return dialog.closed.then((kind) => kind ?? null);
}
