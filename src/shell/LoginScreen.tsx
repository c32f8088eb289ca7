import { IonIcon } from '../app/ionic';
import { eye, eyeOff } from 'ionicons/icons';
import { BusyOverlay } from '../app/Busy';
import { keyboardBarField } from '../app/KeyboardBar';
import { useScreenState } from '../app/ScreenState';
import { prefs } from '../app/preferences';
import { LoginScreenState } from './LoginScreenState';
import { preloadAfterSignIn } from './pages';

export { isConnected } from './LoginScreenState';

/** The sign-in screen, home of the app. */
export function LoginScreen() {
  const state = useScreenState((context) => new LoginScreenState(context));
  // The next page's code comes in while the user types (and, at the latest, while the sign-in requests run).
  const fetchNextPage = () => preloadAfterSignIn(prefs.textNow('sawTutorial') === '1');
  return (
    <div className="ion-page quarn-login" onFocus={fetchNextPage}>
      <div className="quarn-login-column">
        <img className="quarn-login-logo" src="images/oldicon.png" alt="QUARN" width={400} height={300} fetchPriority="high" />
        <input
          {...keyboardBarField}
          className="quarn-field"
          style={{ marginTop: 30 }}
          type="text"
          inputMode="text"
          autoCapitalize="off"
          autoCorrect="off"
          autoComplete="username"
          placeholder="Email"
          aria-label="Email"
          value={state.email}
          onChange={(e) => state.setState(() => (state.email = e.target.value))}
        />
        <div className="quarn-password" style={{ marginTop: 15 }}>
          <input
            {...keyboardBarField}
            className="quarn-field"
            type={state.hidden ? 'password' : 'text'}
            autoComplete="current-password"
            placeholder="Password"
            aria-label="Password"
            value={state.password}
            onChange={(e) => state.setState(() => (state.password = e.target.value))}
          />
          <button
            className="quarn-eye"
            type="button"
            aria-label={state.hidden ? 'Show password' : 'Hide password'}
            onClick={() => state.toggleHidden()}
          >
            <IonIcon icon={state.hidden ? eye : eyeOff} />
          </button>
        </div>
        <button
          className="quarn-primary-button"
          style={{ marginTop: 30 }}
          onClick={() => {
            fetchNextPage();
            void state.onLoginTapped();
          }}
        >
          Login
        </button>
        <button className="quarn-text-button" style={{ marginTop: 15 }} onClick={() => void state.onForgotTapped()}>
          Forgot your password?
        </button>
      </div>
      <div className="quarn-version" data-testid="version-line">
        v{state.appVersion}
      </div>
      <BusyOverlay visible={state.busy} />
    </div>
  );
}
