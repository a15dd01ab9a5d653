import { navigator, type OverlayHandle } from '../../common/navigation';
import type { InviteTemplateEntity } from '../../entity/invite_template_entity';
import InviteTemplateSheet from './invite_template_sheet.vue';

/** A template as an invitation takes it. */
export interface ChosenTemplate {
  templateName: string;
  templateId: number;
  interviewAddress: string;
  other: string;
}

/** The template chooser over the current page; the chosen template, or null when it was closed. */
export function showInviteTemplate(templateId: number): Promise<ChosenTemplate | null> {
  const sheet: OverlayHandle<ChosenTemplate> = navigator.openOverlay<ChosenTemplate>({
    name: 'inviteTemplate',
    component: InviteTemplateSheet,
    props: {
      templateId,
      onChoose: (t: InviteTemplateEntity) =>
        sheet.close({
          templateName: t.templateName,
          templateId: t.ncid,
          interviewAddress: t.interviewAddress,
          other: t.other,
        }),
      onClose: () => sheet.close(),
    },
  });
  return sheet.closed.then((chosen) => chosen ?? null);
}
