import { pushRootEntry } from '@/core/router/root_navigator';
import { ModalOptions } from '@/core/widgets/modal_options';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { DocumentActionEnum } from '../enums/document_action_enum';

const ICONS = { edit: Assets.icons.edit, delete: Assets.icons.deleteTrash } as const;
const CIRCLES = { edit: '#F6F5FF', delete: '#FFF4F4' } as const;

/** The more-actions menu of a document: a tap on Edit or Delete closes it with that choice. */
export function DocumentActionsModal() {
  const t = useAppLocalizations();
  const { h } = useScale();
  const labels = { edit: t.documentActionEdit, delete: t.documentActionDelete };
  return (
    <ModalOptions<DocumentActionEnum>
      title={t.documentMoreActions}
      options={DocumentActionEnum.map((action) => ({
        value: action,
        label: labels[action],
        icon: ICONS[action].svg({ width: h(24), height: h(24) }),
        circleColor: CIRCLES[action],
      }))}
    />
  );
}

/** Opens the menu as a modal sheet; resolves with the choice, or nothing when it was dismissed. */
export function showDocumentActionsModal(): Promise<DocumentActionEnum | undefined> {
  return pushRootEntry<DocumentActionEnum>('modal', <DocumentActionsModal />, { barrierDismissible: true });
}
