import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { useStoreServices } from '../../store/services';
import { connectionUnencrypted } from '../../api/config';
import { writeLog } from '../../api/log';
import { asFailure, type Outcome } from '../../api/outcome';
import { openMain } from '../../app/navigation';
import type { AuthParamList } from '../../app/navigation';
import { Block, Button, Input, Screen, Text } from '../../components';
import { useAlert } from '../../components/useAlert';
import { MISSING_FIELDS } from '../../components/messages';
import { sharpPicture } from '../../components/sharpPicture';
import { fetchOverviewNow } from '../../store/overview/overviewQuery';
import { signedInUser, storeSignIn } from './signIn';
import { BusyLabel } from '../../components/BusyLabel';

type Props = StackScreenProps<AuthParamList, 'Login'>;

const logo = sharpPicture(require('../../assets/images/Base/Logo.png'));

// The sign-in has no header bar: it keeps clear of the notch and the status bar itself.
const ALL_SIDES: Edge[] = ['top', 'bottom', 'left', 'right'];

export function Login({ navigation, route }: Props) {
  const { api, store, queryClient, overview } = useStoreServices();
  const showAlert = useAlert();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoadingAdd, setIsLoadingAdd] = useState(false);
  // Set at once when the request starts: a second press (or Enter) while it runs sends nothing.
  const signingIn = useRef(false);

  const checkinUser = async () => {
    if (signingIn.current) return;
    setIsLoadingAdd(true);
    if (email === '' || password === '') {
      setIsLoadingAdd(false);
      showAlert(MISSING_FIELDS.title, MISSING_FIELDS.message, [{ text: 'Fermer' }]);
      return;
    }
    signingIn.current = true;
    const outcome = await api.checkUser({ email, password }).catch((error: unknown): Outcome => ({
      ok: false,
      error: error instanceof Error ? error.message : String(error),
    }));
    const user = signedInUser(outcome);
    if (user) {
      await storeSignIn(user, store);
      // The sections read the new session from the store, not what this set held before.
      queryClient.clear();
      setIsLoadingAdd(false);
      // Kept set: the screen is left and discarded.
      const next = route.params?.next;
      // Asked for now rather than once the first screen is drawn: at a large event its
      // answer is what the sign-in waits for. The dashboard's first fetch is this one.
      void fetchOverviewNow(overview, { forFirstScreen: !next || next.section === 'Accueil' });
      openMain(navigation, next);
      return;
    }
    signingIn.current = false;
    setIsLoadingAdd(false);
    showAlert('Echec de connexion', 'Vérifier vos informations de connexion!', [
      { text: 'Fermer' },
    ]);
    writeLog('mycheckinguser()', asFailure(outcome));
  };

  return (
    <Screen edges={ALL_SIDES}>
      <Block center middle color="white">
        <Block middle>
          <Image source={logo} resizeMode="contain" style={styles.logo} />
        </Block>
        <Block flex={2.5} center>
          <Text h3 style={styles.title}>
            Connectez-vous!
          </Text>
          <Text paragraph color="black3">
            Veuillez entrer vos identifiants de connexion
          </Text>
          {connectionUnencrypted() && (
            <Text caption medium color="red" style={styles.unencrypted} testID="login-unencrypted">
              Connexion non chiffrée
            </Text>
          )}
          <Block center flex={false} margin={[44, 0, 0, 0]}>
            <Input
              full
              email
              label="Adresse e-mail"
              style={styles.field}
              value={email}
              onChangeText={setEmail}
              testID="login-email"
            />
            <Input
              full
              password
              label="Mot de passe"
              style={styles.field}
              value={password}
              onChangeText={setPassword}
              // Enter (the keyboard's "go") signs in as the button does.
              returnKeyType="go"
              onSubmitEditing={() => void checkinUser()}
              testID="login-password"
            />
            <Button full style={styles.button} onPress={checkinUser} testID="login-submit">
              <BusyLabel busy={isLoadingAdd} label="Sign in" testID="login-busy" />
            </Button>
          </Block>
        </Block>
      </Block>
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { width: 120, height: '80%', top: 10 },
  title: { marginBottom: 6 },
  unencrypted: { marginTop: 12 },
  field: { marginBottom: 25 },
  button: { marginBottom: 12 },
});
