import { BusyOverlay } from '../app/Busy';
import { keyboardBarField } from '../app/KeyboardBar';
import { useScreenState } from '../app/ScreenState';
import { prefs } from '../app/preferences';
import { LoginScreenState } from './LoginScreenState';
import { preloadAfterSignIn } from './pages';

export { isConnected } from './LoginScreenState';

/**
 * The password field's eye, crossed out while the password shows: drawn here rather than with the
 * icon element, whose code the sign-in screen would otherwise wait for. Decoration: the button
 * carries the name.
 */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg className="quarn-eye-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {crossed && (
        <mask id="quarn-eye-slash" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
          <rect width="24" height="24" fill="#fff" />
          <path d="M2.5 1 22.5 21" stroke="#000" strokeWidth="4.5" />
        </mask>
      )}
      {/* The lid, the iris (a ring) and the pupil. */}
      <path
        fillRule="evenodd"
        mask={crossed ? 'url(#quarn-eye-slash)' : undefined}
        d="M1 12C3.7 6.9 7.5 4.5 12 4.5S20.3 6.9 23 12c-2.7 5.1-6.5 7.5-11 7.5S3.7 17.1 1 12ZM16.4 12a4.4 4.4 0 1 0-8.8 0 4.4 4.4 0 0 0 8.8 0ZM15.2 12a3.2 3.2 0 1 1-6.4 0 3.2 3.2 0 0 1 6.4 0Z"
      />
      {crossed && <path d="M3.5 3.5 20.5 20.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />}
    </svg>
  );
}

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
            <EyeIcon crossed={!state.hidden} />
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
