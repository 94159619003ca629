// The queue of alerts the app's own host draws, one at a time, where React Native's
// Alert does nothing (the web). Phones show the platform's dialog instead.

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a touch beside the alert or the back key closes it. */
  dismissable?: boolean;
  /** While it is open no other alert is shown; it closes only by its buttons. */
  exclusive?: boolean;
}

export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  dismissable: boolean;
}

type Listener = (alerts: readonly AlertRequest[]) => void;

export interface GatedAlert {
  buttons: AlertButton[];
  dismissable: boolean;
}

/** The alerts of one set of services: the web host's queue, and the gate of both platforms. */
export function createAlertQueue() {
  let queue: AlertRequest[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  // An exclusive alert (the end of the session) stands alone: alerts asked for while it
  // is open would only repeat it, such as the failure alert of the request that found it.
  let exclusiveOpen = false;

  function publish() {
    for (const listener of listeners) listener(queue);
  }

  function queueAlert(
    title: string,
    message: string,
    buttons: AlertButton[] = [{ text: 'OK' }],
    options: Pick<AlertOptions, 'dismissable'> = {},
  ): void {
    queue = [
      ...queue,
      {
        id: nextId++,
        title,
        message,
        buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }],
        dismissable: options.dismissable ?? false,
      },
    ];
    publish();
  }

  /** Closes an alert; a button's handler runs after its alert is gone. */
  function closeAlert(id: number, button?: AlertButton): void {
    queue = queue.filter((alert) => alert.id !== id);
    publish();
    button?.onPress?.();
  }

  function watchAlerts(listener: Listener): () => void {
    listeners.add(listener);
    listener(queue);
    return () => {
      listeners.delete(listener);
    };
  }

  /**
   * The buttons to show (one "OK" when none is given) and whether the alert closes beside
   * them, or null when an exclusive alert is open and this one is dropped. An exclusive
   * alert keeps the others out until one of its buttons is pressed, and only those close it.
   */
  function passGate(buttons: AlertButton[], options: AlertOptions): GatedAlert | null {
    if (exclusiveOpen) return null;
    const given = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    if (!options.exclusive) return { buttons: given, dismissable: options.dismissable ?? false };
    exclusiveOpen = true;
    return {
      buttons: given.map(({ text, onPress }) => ({
        text,
        onPress: () => {
          exclusiveOpen = false;
          onPress?.();
        },
      })),
      dismissable: false,
    };
  }

  return { queueAlert, closeAlert, watchAlerts, passGate };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

/** How a screen shows an alert: title, message, buttons in order, options. */
export type ShowAlert = (
  title: string,
  message: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
