/*
 * Declares the route names of both flows as types only: `SectionName` is taken from the keys of
 * `DrawerParamList`, and `RootParamList` nests the two lists, so a new section needs adding once.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthParamList = {
  Welcome: undefined;
  Login: undefined;
};

/** The drawer's sections, in their order. */
export type DrawerParamList = {
  Accueil: undefined;
  Evénement: undefined;
  Participants: undefined;
  Invités: undefined;
  Discussions: undefined;
  QRScan: undefined;
  Budget: undefined;
  Paramètre: undefined;
};

export type SectionName = keyof DrawerParamList;

export type RootParamList = {
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
};
