// Checked by `npm run typecheck`, never run: each line marked below must stay a type error,
// so a header operation that no screen hands over, or a route the section does not declare,
// cannot compile.
import type { ProgramRoutes } from '../../screens/program/routes';
import { setHeaderOperations } from '../headerOperations';
import type { SectionStackRoutes } from '../navigation';

const noop = () => undefined;
const Screen = () => null;
const plain = { component: Screen, header: { title: 'Programme' } };

export function wrongOperations() {
  setHeaderOperations('Evénement', { key: 'k', name: 'Evénement' }, { refreshingRequest: noop });
  // @ts-expect-error an operation the route does not declare
  setHeaderOperations('Evénement', { key: 'k', name: 'Evénement' }, { scanAgain: noop });
  // @ts-expect-error a declared operation left out
  setHeaderOperations('Budget', { key: 'k', name: 'Budget' }, { refreshingRequest: noop });
  // @ts-expect-error a route of another section
  setHeaderOperations('Budget', { key: 'k', name: 'Evénement' }, {});
}

export const buttonWithoutOperation: SectionStackRoutes<'Evénement', ProgramRoutes> = {
  Evénement: {
    component: Screen,
    header: {
      title: 'Evénement',
      // @ts-expect-error a button calling what the screen does not hand over
      buttons: [{ label: 'Message', set: 'AntDesign', glyph: 'mail', operation: 'sendingMessage' }],
    },
  },
  Details: plain,
  AjoutProgramme: plain,
};

// @ts-expect-error a declared route without its screen
export const missingRoute: SectionStackRoutes<'Evénement', ProgramRoutes> = {
  Evénement: plain,
  Details: plain,
};

// @ts-expect-error a route the section does not declare
export const extraRoute: SectionStackRoutes<'Evénement', ProgramRoutes & { Autre: undefined }> = {
  Evénement: plain,
  Details: plain,
  AjoutProgramme: plain,
};

export const routeOfAnotherSection: SectionStackRoutes<'Evénement', ProgramRoutes> = {
  Evénement: {
    component: Screen,
    header: {
      title: 'Evénement',
      // @ts-expect-error a button opening a route of another section
      buttons: [{ label: 'A', set: 'AntDesign', glyph: 'x', route: 'AjoutInvite' }],
    },
  },
  Details: plain,
  AjoutProgramme: plain,
};
