// The real app root and router with a push transport of its own: the browser tests' build has no Firebase
// project, so push is off in the app itself. The journeys see here what the app does when push is available.
// The page lives below its own path.
import './whole_texts';
import { useState } from 'react';
import { pushMessaging } from '@/core/platform/push_messaging';
import { FakePushMessaging } from '@/core/platform/push_messaging_fake';
import { homeShellRoute, installAppRouter, topLevelRoutes } from '@/core/router/app_router';
import { main, runGuarded } from '@/start_app';
import { ZorvApp } from '@/zorv_app';

const push = new FakePushMessaging('e2e-device-push-token');
pushMessaging.set(push);

function TestRoot() {
  useState(() =>
    installAppRouter({
      topLevel: topLevelRoutes(),
      shell: homeShellRoute(),
      basename: window.location.pathname,
    }),
  );
  return <ZorvApp />;
}

window.pushAppPage = {
  token: () => push.token ?? '',
  permissionRequests: () => push.permissionRequests,
  listenerCount: () => push.listenerCount,
  receive: (message) => push.receive(message),
  openApp: (data) => push.openApp(data),
};

void runGuarded(() => main(<TestRoot />));
