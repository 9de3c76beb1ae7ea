import { Fragment, type ReactNode } from 'react';
import { popRootNavigator } from '@/core/router/root_navigator';
import { useRootLayerTitleId } from '@/core/router/root_layer_title';
import { useScale } from '@/screen_scaling/size_extension';
import { CustomCloseButton } from './custom_close_button';
import { CustomDivider } from './custom_divider';
import { plainButtonStyle } from './plain_button_style';
import { visuallyHidden } from './visually_hidden';

/** One choice of a modal: a tap closes the modal with its `value`. */
export interface ModalOption<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: ReactNode;
  /** The circle behind the icon; light violet unless given. */
  readonly circleColor?: string;
}

/** Names the modal (only a modal with a title element is named by it). */
function HiddenTitle({ title }: { title: string }) {
  const titleId = useRootLayerTitleId();
  return (
    <h2 id={titleId} style={visuallyHidden}>
      {title}
    </h2>
  );
}

/**
 * The content of a modal sheet that offers a few choices: the round close button at the top right, then
 * one row per choice (its icon in a circle and its label), thin lines between them. `title` names the
 * modal for assistive technology only.
 */
export function ModalOptions<T>({ options, title }: { options: readonly ModalOption<T>[]; title?: string }) {
  const { h, sp } = useScale();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '16px 16px calc(32px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {title !== undefined && <HiddenTitle title={title} />}
      <div style={{ alignSelf: 'flex-end' }}>
        <CustomCloseButton />
      </div>
      <div style={{ height: h(8) }} />
      {options.map((option, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <div style={{ padding: `${h(16)}px 0` }}>
              <CustomDivider color="#EAECF0" />
            </div>
          )}
          <button
            type="button"
            onClick={() => popRootNavigator(option.value)}
            style={{ ...plainButtonStyle, display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}
          >
            <span
              style={{
                display: 'inline-flex',
                padding: 10,
                borderRadius: '50%',
                background: option.circleColor ?? '#F6F5FF',
                lineHeight: 0,
              }}
            >
              {option.icon}
            </span>
            <span style={{ fontSize: sp(14), fontWeight: 600, color: '#1D2939' }}>{option.label}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}
