import { pushRootEntry, popRootNavigator } from '@/core/router/root_navigator';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { CustomCloseButton } from '@/core/widgets/custom_close_button';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import type { AppLocalizations } from '@/l10n/app_localization';
import { useScale } from '@/screen_scaling/size_extension';
import { DocumentActionEnum } from '../enums/document_action_enum';

const ACTIONS: Record<
  DocumentActionEnum,
  { text: (t: AppLocalizations) => string; icon: SvgGenImage; circle: string }
> = {
  edit: { text: (t) => t.documentActionEdit, icon: Assets.icons.edit, circle: '#F6F5FF' },
  delete: { text: (t) => t.documentActionDelete, icon: Assets.icons.deleteTrash, circle: '#FFF4F4' },
};

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The more-actions menu of a document: a tap on Edit or Delete closes it with that choice. */
export function DocumentActionsModal() {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const titleId = useRootLayerTitleId();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '16px 16px calc(32px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <h2 id={titleId} style={visuallyHidden}>
        {t.documentMoreActions}
      </h2>
      <div style={{ alignSelf: 'flex-end' }}>
        <CustomCloseButton />
      </div>
      {DocumentActionEnum.map((action, index) => {
        const { text, icon, circle } = ACTIONS[action];
        return (
          <div key={action}>
            {index > 0 && (
              <div style={{ padding: `${h(16)}px 0` }}>
                <CustomDivider color="#EAECF0" />
              </div>
            )}
            <button
              type="button"
              onClick={() => popRootNavigator(action)}
              style={{ ...plainButtonStyle, display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}
            >
              <span
                style={{
                  display: 'inline-flex',
                  padding: 10,
                  borderRadius: '50%',
                  background: circle,
                  lineHeight: 0,
                }}
              >
                {icon.svg({ width: h(24), height: h(24) })}
              </span>
              <span style={{ fontSize: sp(14), fontWeight: 600, color: '#1D2939' }}>{text(t)}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** Opens the menu as a modal sheet; resolves with the choice, or nothing when it was dismissed. */
export function showDocumentActionsModal(): Promise<DocumentActionEnum | undefined> {
  return pushRootEntry<DocumentActionEnum>('modal', <DocumentActionsModal />, { barrierDismissible: true });
}
