/*
 * Renders a labelled pair of chips whose selection belongs to the parent. A tap reports the chip's
 * value through the callback, and the fill changes when the parent passes the new type back.
 */
import '@/core/widgets/ink.css';
import { useId } from 'react';
import type { PaymentDataDetailDTOPaymentDataTypeEnum } from '@/api/zorv_api_subject_service';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

/** The two kinds of bank connection the person data form edits. */
export type BankAccountType = Extract<PaymentDataDetailDTOPaymentDataTypeEnum, 'BANK_ACCOUNT' | 'IBAN'>;

/**
 * A parent has to accept a repeated value: tapping IBAN while type is already IBAN calls onChanged
 * with IBAN again.
 */
export interface BankAccountTypeSwitcherProps {
  type: BankAccountType;
  /** Called on every tap, the chosen chip's included. */
  onChanged: (type: BankAccountType) => void;
}

/** "Bank Account" with a chip for the account number and one for the IBAN; the current one is filled. */
export function BankAccountTypeSwitcher({ type, onChanged }: BankAccountTypeSwitcherProps) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  // Ties the visible label to the group for screen readers; a generated id keeps two switchers on
  // one page from sharing it.
  const labelId = useId();
  // The order here is the order on screen. The IBAN label is the same in every language, so it has
  // no translation.
  const chips: [BankAccountType, string][] = [
    ['BANK_ACCOUNT', t.accountDetailsBankAccountNumber],
    ['IBAN', 'IBAN'],
  ];
  return (
    <div
      role="group"
      aria-labelledby={labelId}
      style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: h(16) }}
    >
      <span id={labelId} style={{ flex: '1 1 auto', fontSize: sp(14), fontWeight: 500, color: '#344054' }}>
        {t.accountDetailsBankAccount}
      </span>
      {chips.map(([value, label]) => {
        // Drives both the look and aria-pressed, so the spoken state can't drift from the filled
        // chip.
        const isCurrent = value === type;
        return (
          <button
            key={value}
            type="button"
            className="zorv-ink"
            aria-pressed={isCurrent}
            onClick={() => onChanged(value)}
            style={{
              padding: '6px 12px',
              border: 'none',
              borderRadius: 16,
              cursor: 'pointer',
              background: isCurrent ? 'var(--zorv-color-primary)' : 'transparent',
              color: isCurrent ? '#FFFFFF' : '#667085',
              fontSize: sp(14),
              fontWeight: isCurrent ? 600 : 500,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
