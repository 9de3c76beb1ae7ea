import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { registerDevice } from '@/features/notifications/providers/register_device';
import { LaunchScreen } from './launch_screen';
import { splashControllerProvider } from './providers/splash_controller_provider';

/**
 * The first page of every start and of every sign-out: the launch picture while the session is checked,
 * then the dashboard with a usable session (the device's push registration runs on without being awaited)
 * or the login.
 */
export function SplashScreen() {
  const store = useStore();
  const state = useAtomValue(splashControllerProvider);

  useEffect(() => {
    if (state === null) return;
    const router = store.get(goRouterProvider);
    if (state.runtimeType === 'validToken') {
      void registerDevice(store);
      router.goNamed('dashboard');
    } else {
      router.goNamed('login');
    }
  }, [state, store]);

  return <LaunchScreen />;
}
