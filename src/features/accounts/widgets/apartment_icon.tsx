import { Assets } from '@/gen/assets.gen';

/** The apartment icon in its light violet circle of the given diameter (CSS pixels). */
export function ApartmentIcon({ size }: { size: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#EBE9FE',
      }}
    >
      {Assets.icons.appartment.svg({ width: size * 0.55, height: size * 0.55 })}
    </span>
  );
}
