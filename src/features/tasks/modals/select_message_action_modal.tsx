import { pushRootEntry } from '@/core/router/root_navigator';
import { ModalOptions } from '@/core/widgets/modal_options';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

export type MessageAction = 'edit' | 'delete';

/** What to do with one of the user's own comments: "Edit text" or "Delete". */
export function SelectMessageActionModal() {
  const t = useAppLocalizations();
  const { h } = useScale();
  return (
    <ModalOptions<MessageAction>
      title={t.taskChatMessageActions}
      options={[
        {
          value: 'edit',
          label: t.taskMessageEditText,
          icon: Assets.icons.edit.svg({ width: h(24), height: h(24) }),
        },
        {
          value: 'delete',
          label: t.taskMessageDelete,
          icon: Assets.icons.deleteTrash.svg({ width: h(24), height: h(24) }),
          circleColor: '#FFF4F4',
        },
      ]}
    />
  );
}

/** Opens the choice as a modal sheet; resolves with it, or nothing when it was dismissed. */
export function showSelectMessageActionModal(): Promise<MessageAction | undefined> {
  return pushRootEntry<MessageAction>('modal', <SelectMessageActionModal />, { barrierDismissible: true });
}
