import { PlaceholderSheet, type ReceivedValues } from '@/core/screens/placeholder_screen';

/**
 * A sheet module's double for tests of what opens it: each named export shows its name and the values it
 * was given, as the sheet's placeholder did before the sheet was built (`vi.mock(path, () => …)`).
 */
export function placeholderSheets(
  ...names: string[]
): Record<string, (props: ReceivedValues) => React.JSX.Element> {
  return Object.fromEntries(
    names.map((name) => [name, (props: ReceivedValues) => <PlaceholderSheet name={name} received={props} />]),
  );
}
