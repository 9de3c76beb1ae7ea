import { useAtomValue } from 'jotai';
import { goRouterProvider } from '@/core/router/go_router_provider';
import type { SvgGenImage } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';

/** The round grey button of the sheets' back and close: a tap pops the top sheet, modal or dialog. */
export function RoundPopButton({ icon, label }: { icon: SvgGenImage; label: string }) {
  const { h } = useScale();
  const router = useAtomValue(goRouterProvider);
  const size = h(40);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => router.pop()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        padding: h(10),
        border: 'none',
        borderRadius: '50%',
        background: '#F2F4F7',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {icon.svg({ width: size - 2 * h(10), height: size - 2 * h(10) })}
    </button>
  );
}
