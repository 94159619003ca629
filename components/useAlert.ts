import { createContext, useCallback, useContext } from 'react';

import { showAlertOn } from './alert';
import type { AlertQueue, ShowAlert } from './alertQueue';

export const AlertsContext = createContext<AlertQueue | null>(null);

/** The alerts of the signed-in session's set of services. */
export function useAlerts(): AlertQueue {
  const alerts = useContext(AlertsContext);
  if (!alerts) throw new Error('useAlerts outside the services provider');
  return alerts;
}

/** Shows an alert: the platform's dialog on phones, the app's host on the web. */
export function useAlert(): ShowAlert {
  const alerts = useAlerts();
  return useCallback<ShowAlert>(
    (title, message, buttons, options) => showAlertOn(alerts, title, message, buttons, options),
    [alerts],
  );
}
