/*
 * Draws the logo on a tile whose two sides both come from h(80), so it stays square even where w
 * and h scale differently, as they may for the logo itself.
 */
import { buildSettings } from '@/core/settings/build_settings';
import { Assets } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';

/** The app's logo on a white rounded tile. */
export function AppIcon() {
  const { h, w } = useScale();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: h(80),
        height: h(80),
        borderRadius: 20,
        background: '#FFFFFF',
      }}
    >
      {Assets.icons.zorv.svg({ width: w(42), height: h(48), alt: buildSettings.appName })}
    </div>
  );
}
