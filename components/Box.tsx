import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Modal, Platform, type ModalProps } from 'react-native';

import { IMMEDIATE_TURNS, createBoxTurns, type BoxTurns } from './boxTurns';

const BoxTurnsContext = createContext<BoxTurns>(IMMEDIATE_TURNS);

/** Gives the boxes drawn below one set of turns (only iOS's boxes wait for each other). */
export function BoxTurnsProvider({ children }: { children: ReactNode }) {
  const [turns] = useState(() => (Platform.OS === 'ios' ? createBoxTurns() : IMMEDIATE_TURNS));
  return <BoxTurnsContext.Provider value={turns}>{children}</BoxTurnsContext.Provider>;
}

/**
 * Whether a box asked to be `visible` is shown now: on iOS it waits while another box is
 * still closing. Gives too what its modal's `onDismiss` must call.
 */
export function useBoxTurn(visible: boolean): { shown: boolean; dismissed: () => void } {
  const turns = useContext(BoxTurnsContext);
  const [granted, setGranted] = useState(false);
  const shown = visible && granted;
  const wasShown = useRef(false);
  const ending = useRef<(() => void) | null>(null);
  // An end of closing reported before its closing was noted (the modal is drawn first).
  const endedEarly = useRef(false);

  useEffect(() => {
    if (!visible) return;
    let live = true;
    const withdraw = turns.ask(() => {
      if (live) setGranted(true);
    });
    return () => {
      live = false;
      withdraw();
      setGranted(false);
    };
  }, [visible, turns]);

  useEffect(() => {
    if (shown) endedEarly.current = false;
    if (wasShown.current && !shown) {
      const end = turns.closing();
      if (endedEarly.current) end();
      else ending.current = end;
      endedEarly.current = false;
    }
    wasShown.current = shown;
  }, [shown, turns]);

  // Taken away while shown, it fades out with no end reported: the turns' own wait ends it.
  useEffect(
    () => () => {
      if (wasShown.current && !endedEarly.current) turns.closing();
    },
    [turns],
  );

  const dismissed = useCallback(() => {
    if (ending.current) ending.current();
    else endedEarly.current = true;
    ending.current = null;
  }, []);
  return { shown, dismissed };
}

export type BoxProps = ModalProps & { children?: ReactNode };

/**
 * The kit's box (a modal): shown while `visible`, once the box before it has finished
 * closing. Every box of the app is one of these.
 */
export function Box({ visible = true, onDismiss, ...rest }: BoxProps) {
  const { shown, dismissed } = useBoxTurn(visible);
  return (
    <Modal
      {...rest}
      visible={shown}
      onDismiss={() => {
        dismissed();
        onDismiss?.();
      }}
    />
  );
}
