import type { ReactNode } from 'react';
import { useScale } from '@/screen_scaling/size_extension';

export interface TextFieldLabelProps {
  text: string;
  /** The field it names (the kit's fields pass their input's id). */
  htmlFor?: string;
}

/** The label above a form field. */
export function TextFieldLabel({ text, htmlFor }: TextFieldLabelProps) {
  const { sp } = useScale();
  return (
    <label
      htmlFor={htmlFor}
      style={{ display: 'block', fontSize: sp(14), fontWeight: 600, color: '#344054', lineHeight: 1.43 }}
    >
      {text}
    </label>
  );
}

/** A field under its label, 6 apart, aligned at the start. */
export function LabelledField({
  label,
  htmlFor,
  children,
}: {
  label?: string;
  htmlFor?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 6 }}>
      {label !== undefined && <TextFieldLabel text={label} htmlFor={htmlFor} />}
      <div>{children}</div>
    </div>
  );
}
