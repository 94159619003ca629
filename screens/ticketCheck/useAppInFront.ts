import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Whether the app is on the screen (not in the background); the camera is given back while it is not. */
export function useAppInFront(): boolean {
  const [inFront, setInFront] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setInFront(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return inFront;
}
