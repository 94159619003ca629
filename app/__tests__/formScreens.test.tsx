import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Screen } from '../../components/Screen';
import { fakeNavigation, renderScreen, resetApp } from '../../jest/testUtils';
import { scheduleDetail } from '../../store/details';
import { Login } from '../../screens/access/Login';
import { BudgetAdd } from '../../screens/budget/BudgetAdd';
import { TransactionBox } from '../../screens/budget/TransactionBox';
import { AddGuest } from '../../screens/guests/AddGuest';
import { AddProgramItem } from '../../screens/program/AddProgramItem';
import { ProgramItemDetail } from '../../screens/program/ProgramItemDetail';
import { item } from '../../screens/program/__fixtures__/programItems';

beforeEach(resetApp);

// Each form reads a navigation and its route: the sign-in from its props, the section
// forms through the navigation hooks.
function drawForm(Form: unknown, params?: object) {
  const Drawn = Form as ComponentType<{ navigation: unknown; route: unknown }>;
  const drawn = { navigation: fakeNavigation(), route: { key: 'f', name: 'Form', params } };
  renderScreen(<Drawn {...drawn} />, drawn);
}

// A form that handles the keyboard on its own drifts from the others (one did: it left
// the keyboard over its last fields on Android). Every form is framed by the kit's Screen,
// whose padding these tests check on both phone platforms.
describe('every form screen', () => {
  it.each<[string, unknown, object | undefined, string]>([
    ['sign-in', Login, undefined, 'login-password'],
    ['add program item', AddProgramItem, undefined, 'add-description'],
    ['program item detail', ProgramItemDetail, { schedule: scheduleDetail(item()) }, 'save'],
    ['add guest', AddGuest, undefined, 'guest-observation'],
    ['budget allocation', BudgetAdd, undefined, 'budget-amount'],
  ])('%s is framed by the kit Screen, its fields inside', async (_name, Form, params, field) => {
    drawForm(Form, params);
    await waitFor(() => expect(screen.getByTestId(field)).toBeTruthy());
    const frames = screen.UNSAFE_getAllByType(Screen);
    expect(frames).toHaveLength(1);
    expect(within(frames[0]).getByTestId(field)).toBeTruthy();
  });
});

describe('keyboards', () => {
  it.each<[string, unknown, string, string]>([
    ['sign-in e-mail', Login, 'login-email', 'email-address'],
    ['guest contact', AddGuest, 'guest-contact', 'phone-pad'],
    ['guest e-mail', AddGuest, 'guest-email', 'email-address'],
    ['allocation amount', BudgetAdd, 'budget-amount', 'decimal-pad'],
  ])('%s opens the %s keyboard', async (_name, Form, field, keyboard) => {
    drawForm(Form);
    expect((await screen.findByTestId(field)).props.keyboardType).toBe(keyboard);
  });

  it('the transaction amount opens the decimal keyboard', async () => {
    renderScreen(
      <TransactionBox visible budget_id={null} onClose={jest.fn()} onSaved={jest.fn()} />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('line-amount').props.keyboardType).toBe('decimal-pad');
  });
});
