import type { ReactNode } from 'react';
import { useScale } from '@/screen_scaling/size_extension';

/**
 * One row of a section: the label at the left, the value at the right (it wraps, the label keeps its
 * width). No row at all without a value. Lives inside an `AccountDetailsFields` list.
 */
export function AccountDetailsFieldValue({ label, value }: { label: string; value?: string | null }) {
  const { h, sp } = useScale();
  if (value == null || value === '') return null;
  return (
    <div style={{ display: 'flex', gap: 16, padding: `${h(10)}px 0`, alignItems: 'baseline' }}>
      <dt style={{ flex: 'none', fontSize: sp(14), color: '#475467' }}>{label}</dt>
      <dd
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          margin: 0,
          fontSize: sp(14),
          fontWeight: 600,
          color: '#101828',
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </dd>
    </div>
  );
}

/** The rows of a section, in a bordered white box. */
export function AccountDetailsFields({ children }: { children: ReactNode }) {
  return (
    <dl
      style={{
        margin: 0,
        padding: '4px 16px',
        background: '#FFFFFF',
        border: '1px solid #EAECF0',
        borderRadius: 16,
      }}
    >
      {children}
    </dl>
  );
}
