/** What the splash screen's session check found. */
export type SplashControllerState = Readonly<{ runtimeType: 'validToken' } | { runtimeType: 'invalidToken' }>;

function variant<T extends SplashControllerState['runtimeType']>(runtimeType: T) {
  // One frozen value per variant, so two values of the same variant are the same value.
  return Object.freeze(
    Object.defineProperty({ runtimeType }, 'toString', {
      value: () => `SplashControllerState.${runtimeType}()`,
    }),
  );
}

const valid = variant('validToken');
const invalid = variant('invalidToken');

export const SplashControllerState = {
  /** Tokens present, the refresh token unexpired and the access token unexpired or refreshed. */
  validToken: (): SplashControllerState => valid,
  /** Anything else. */
  invalidToken: (): SplashControllerState => invalid,
};
