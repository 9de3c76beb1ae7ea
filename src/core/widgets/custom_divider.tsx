/** A horizontal line of 1 across the width, in a band of 2. */
export function CustomDivider({ color = '#F2F4F7' }: { color?: string }) {
  return (
    <div role="separator" style={{ display: 'flex', alignItems: 'center', height: 2, width: '100%' }}>
      <div style={{ height: 1, width: '100%', background: color }} />
    </div>
  );
}
