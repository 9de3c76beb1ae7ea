import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import type { SvgGenImage } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';

export interface SettingsIconLabelProps {
  label: string;
  icon: SvgGenImage;
  /** Any CSS colour. */
  backgroundColor: string;
  onTap: () => void;
  /** Confines the tile (icon and label) to this width. */
  width?: number;
}

const LARGEST_FONT = 10;
const SMALLEST_FONT = 9;

/**
 * The size each label was fitted at, by its text, scale and box, for the run: the tab built anew takes it
 * without a layout per label. Only fits made with the fonts loaded are kept.
 */
const fittedSizes = new Map<string, number>();

/** The label, at the largest of its two sizes at which it fits two lines without splitting a word. */
function AutoSizedLabel({ text, box }: { text: string; box: string }) {
  const { sp } = useScale();
  const element = useRef<HTMLSpanElement>(null);
  const fit = `${text}|${sp(LARGEST_FONT)}|${box}`;
  const fitted = fittedSizes.get(fit);
  const [measuredSize, setFontSize] = useState(LARGEST_FONT);
  const fontSize = fitted ?? measuredSize;
  useLayoutEffect(() => {
    const label = element.current;
    if (fitted !== undefined || !label) return;
    const shown = label.style.fontSize;
    label.style.fontSize = `${sp(LARGEST_FONT)}px`;
    const overflows =
      label.scrollHeight > label.clientHeight + 1 || label.scrollWidth > label.clientWidth + 1;
    label.style.fontSize = shown;
    const size = overflows ? SMALLEST_FONT : LARGEST_FONT;
    if (document.fonts?.status === 'loaded') fittedSizes.set(fit, size);
    setFontSize(size);
  }, [fit, fitted, sp]);
  return (
    <span
      ref={element}
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        width: '100%',
        textAlign: 'center',
        fontSize: sp(fontSize),
        fontWeight: 500,
        lineHeight: 1.2,
        color: '#344054',
        wordBreak: 'keep-all',
        overflowWrap: 'normal',
      }}
    >
      {text}
    </span>
  );
}

/** A settings tile: the icon in a coloured rounded square and the label below it; a tap anywhere on it acts. */
export function SettingsIconLabel({ label, icon, backgroundColor, onTap, width }: SettingsIconLabelProps) {
  const { r } = useScale();
  // The label's box: the given width, or the tile's share of the card, which is as wide as the app.
  const box = `${width ?? 'column'}@${useAtomValue(applicationMaxWidthProvider)}`;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButtonStyle,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        width: width ?? '100%',
        height: '100%',
        justifySelf: 'center',
      }}
    >
      <span
        style={{
          display: 'flex',
          flex: 'none',
          alignItems: 'center',
          justifyContent: 'center',
          width: 60,
          height: 60,
          padding: 12,
          borderRadius: r(20),
          background: backgroundColor,
        }}
      >
        {icon.svg({ width: 36, height: 36 })}
      </span>
      <AutoSizedLabel text={label} box={box} />
    </button>
  );
}
