import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PHONE_COLUMN_WIDTH } from './phoneColumn';
import { colors } from './theme';

// Modal panels and alerts are drawn in elements added to the page's body, outside the
// column; on a wide window they are held to the column too. A transformed element is
// the frame of its fixed children, so the panels' fixed layers fill the column.
const MODAL_COLUMN_CSS = `
@media (min-width: ${PHONE_COLUMN_WIDTH + 1}px) {
  body > div:not(#root) {
    position: fixed;
    top: 0;
    bottom: 0;
    left: 50%;
    width: ${PHONE_COLUMN_WIDTH}px;
    transform: translateX(-50%);
    pointer-events: none;
  }
  body > div:not(#root) > * {
    pointer-events: auto;
  }
}`;

function holdModalsToColumn(): void {
  if (typeof document === 'undefined' || document.getElementById('phone-column-modals')) return;
  const style = document.createElement('style');
  style.id = 'phone-column-modals';
  style.textContent = MODAL_COLUMN_CSS;
  document.head.appendChild(style);
}

holdModalsToColumn();

/**
 * A window wider than a phone (a laptop) draws the app in a centred column of a
 * phone's width over a quiet background; a phone or a narrow window is filled as before.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: colors.gray2 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: `0 0 24px ${colors.shadow}`,
  },
});
