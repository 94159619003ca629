/*
 * Renders parts of the kit one at a time and measures the area in which each of their controls
 * reacts to a finger. The controls are found by searching the rendered tree, so one added to a
 * listed part is measured without a change here.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text as HostText } from 'react-native';

import { pressAreaOf, pressablesIn } from '../../jest/pressArea';
import { renderScreen } from '../../jest/testUtils';
import { EditableRow } from '../EditableRow';
import { lazyComponent } from '../LazyLoad';
import { PersonDetailView } from '../PersonDetailView';
import { PickerBox } from '../PickerBox';
import { MIN_PRESS } from '../pressArea';

/**
 * Its loader rejects each time, which brings up the failure view with its "Réessayer" button.
 */
const FailingPart = lazyComponent(() => Promise.reject(new Error('offline')), { inline: true });

// Each kit part with what a finger presses in it.
const PARTS: [string, () => ReactElement][] = [
  [
    'the picker box ("Annuler", "Valider")',
    () => (
      <PickerBox title="Date" titleGap={6} onCancel={jest.fn()} onConfirm={jest.fn()}>
        <HostText>roues</HostText>
      </PickerBox>
    ),
  ],
  [
    'the in-place editor\'s "Modifier"',
    () => (
      <EditableRow
        label="Thème"
        value="Ouverture"
        editing={false}
        onChange={jest.fn()}
        onToggle={jest.fn()}
        testID="row"
      />
    ),
  ],
  ['a detail\'s "Retour"', () => <PersonDetailView rows={[['Nom', 'Aline']]} onBack={jest.fn()} />],
  ['a failed part\'s "Réessayer"', () => <FailingPart />],
];

describe('the kit under a finger', () => {
  it.each(PARTS)('%s presses over at least 44 × 44 pt', async (_name, ui) => {
    renderScreen(ui());
    // Lets the rejected load settle; before that the failing part has no retry button to measure.
    await act(() => Promise.resolve());
    const controls = pressablesIn(screen.UNSAFE_root);
    // Without this check, a part with no control found would pass the loop below untested.
    expect(controls.length).toBeGreaterThan(0);
    for (const control of controls) {
      const area = pressAreaOf(control);
      // The smaller side decides: an area of 120 × 40 fails on its 40.
      expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(MIN_PRESS);
    }
  });
});
