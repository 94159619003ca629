/*
 * Renders one fixed entry in a PersonCard and checks what assistive technology is told about it:
 * the role, the selected state and the custom actions. The first test gives the card a long-press
 * handler and re-renders it from unselected to selected, then fires events at it. Its two mocks
 * live through the whole test, so the counts add up from step to step and the order of the events
 * matters. The second test leaves out the long press and expects neither state nor actions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PersonEntry } from '../../store/records';
import { PersonCard } from '../PersonCard';

const entry: PersonEntry = {
  id: 3,
  name: 'Grace Mbuyi',
  contact: '+243 810 000 000',
  adresse: 'Gombe',
  observation: '',
  image_url: '',
  booking_id: 3,
  date_reservation: '2026-04-20',
  heure: '10:00',
  category: '',
  booking_etat: 'Confirmé',
  booking_description: '',
  booking_reference: 'TMV-3',
  booking_montant_paid: undefined,
  payment_reference: '',
};

describe('a person card, to a screen reader', () => {
  it('a card a long press selects is a button, selected or not, with the "Sélectionner" action', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const card = (selected: boolean) => (
      <PersonCard
        entry={entry}
        index={4}
        freeLabel="Gratuit • "
        selected={selected}
        onPress={onPress}
        onLongPress={onLongPress}
      />
    );
    const view = render(card(false));
    // A function, so that each use finds the button as it stands after the latest render.
    const button = () => screen.getByRole('button');
    expect(button().props.accessibilityState).toMatchObject({ selected: false });
    expect(button().props.accessibilityActions).toEqual([
      { name: 'select', label: 'Sélectionner' },
    ]);
    view.rerender(card(true));
    expect(button().props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByRole('checkbox')).toBeNull();

    // The action selects; it opens nothing. A press (an activation) opens the detail.
    fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'select' } });
    // The long press hands back the card's index, 4 here, while a press hands back the whole
    // entry.
    expect(onLongPress).toHaveBeenCalledWith(4);
    fireEvent(button(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Checked before the real press below: up to here neither accessibility action may have opened
    // the detail.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledWith(entry);
  });

  it('a card nothing selects is a plain button, with no selected state and no action', () => {
    render(<PersonCard entry={entry} index={0} freeLabel="" onPress={jest.fn()} />);
    const button = screen.getByRole('button');
    // The optional chaining also accepts a card that sets no accessibilityState at all.
    expect(button.props.accessibilityState?.selected).toBeUndefined();
    expect(button.props.accessibilityActions).toBeUndefined();
  });
});
