/*
 * Draws a contact as a header row with round action buttons above a body holding the details. One
 * boolean drives the chevron and the body, and a click on the header, the chevron or the body
 * flips it. Buttons inside the header stop their clicks from bubbling, because the header would
 * otherwise react to them as well. A missing phone or e-mail takes its button and its detail away,
 * and without both the chevron goes too.
 */
import { useId, useState, type ReactNode } from 'react';
import { dialPhoneNumber, writeEmailTo } from '@/core/utils/common_utils';
import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { ExpandablePanelBody, ExpandChevron } from './expandable_panel';
import { plainButtonStyle } from './plain_button_style';

/**
 * `phone` and `email` count as missing only when undefined, so an empty string still gets its
 * button and detail. `subtitle` is tested for truthiness, so an empty one draws nothing.
 */
export interface ContactCardProps {
  title: string;
  subtitle?: string;
  phone?: string;
  email?: string;
}

// The design's 0xFF98A2B3 reads at 2.5:1 on the card; 0xFF667085 of the same grey scale reaches 4.5:1.
const LABEL = { fontWeight: 500, color: '#667085', margin: 0 } as const;
/**
 * `anywhere` lets a long unbroken value, such as an e-mail address, break inside its column
 * instead of pushing it wider.
 */
const VALUE = { fontWeight: 500, color: '#1D2939', margin: 0, overflowWrap: 'anywhere' } as const;

/**
 * The button shows just an icon, so `label` is its accessible name. The icon scales but the
 * padding does not: with h(24) = 24 the circle is 24 + 2 * 8 = 40 wide.
 */
function RoundAction({ icon, label, onTap }: { icon: SvgGenImage; label: string; onTap: () => void }) {
  const { h } = useScale();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        // Calls or writes; the card stays as it is.
        event.stopPropagation();
        onTap();
      }}
      style={{
        display: 'inline-flex',
        flex: 'none',
        padding: 8,
        marginRight: 12,
        border: 'none',
        borderRadius: '50%',
        background: '#4044EA',
        cursor: 'pointer',
      }}
    >
      {icon.svg({ width: h(24), height: h(24), color: '#FFFFFF' })}
    </button>
  );
}

/**
 * A zero flex basis makes two details share the row equally whatever their text length; a single
 * one takes the whole row.
 */
function Detail({ label, value }: { label: string; value: string }): ReactNode {
  const { sp } = useScale();
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <p style={{ ...LABEL, fontSize: sp(12) }}>{label}</p>
      <p style={{ ...VALUE, fontSize: sp(14), marginTop: 8 }}>{value}</p>
    </div>
  );
}

/** A contact that expands to its e-mail and phone number; round actions write to it or call it. */
export function ContactCard({ title, subtitle, phone, email }: ContactCardProps) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const [expanded, setExpanded] = useState(false);
  // Unique for each mounted card, so aria-controls points at the card's own body when several
  // cards are on the page.
  const bodyId = useId();
  const toggle = () => setExpanded((value) => !value);
  const hasDetails = email !== undefined || phone !== undefined;

  return (
    <div style={{ width: '100%', padding: 12, borderRadius: 16, background: '#F9FAFB' }}>
      <div
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
          borderRadius: 24,
        }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <p style={{ ...VALUE, fontSize: sp(14) }}>{title}</p>
          {subtitle && <p style={{ ...LABEL, fontSize: sp(12), marginTop: 8 }}>{subtitle}</p>}
        </div>
        <div style={{ width: 24, flex: 'none' }} />
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          {email !== undefined && (
            <RoundAction
              icon={Assets.icons.message}
              label={t.writeEmail}
              onTap={() => void writeEmailTo(email)}
            />
          )}
          {phone !== undefined && (
            <RoundAction
              icon={Assets.icons.phone}
              label={t.callPhoneNumber}
              onTap={() => void dialPhoneNumber(phone)}
            />
          )}
          {hasDetails && (
            <button
              type="button"
              aria-label={title}
              aria-expanded={expanded}
              aria-controls={bodyId}
              onClick={(event) => {
                // Without this the click would also reach the header's toggle, and the two flips
                // would cancel out: false to true and back to false.
                event.stopPropagation();
                toggle();
              }}
              style={{ ...plainButtonStyle, display: 'inline-flex' }}
            >
              <ExpandChevron expanded={expanded} size={h(24)} color="var(--zorv-color-primary)" />
            </button>
          )}
        </div>
      </div>
      <div onClick={toggle}>
        <ExpandablePanelBody
          id={bodyId}
          expanded={expanded}
          collapsed={null}
          expandedChild={
            hasDetails && (
              <div style={{ display: 'flex', gap: 16, paddingTop: 24 }}>
                {email !== undefined && <Detail label={t.contactEmail} value={email} />}
                {phone !== undefined && <Detail label={t.contactPhoneNumber} value={phone} />}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
