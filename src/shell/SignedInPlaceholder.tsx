import { Scaffold } from '../app/Scaffold';
import { useScreenContext } from '../app/context';
import { pushProjectInfo, pushProjectList } from './pages';

/** Stands for the pages after sign-in that are not built yet. */
export function SignedInPlaceholder({ title }: { title: string }) {
  const { navigator } = useScreenContext();
  // Until the landing page and its drawer exist, these two reach the project list (for the module
  // key stored in "work") and the project information.
  return (
    <Scaffold title={title}>
      <p style={{ padding: 20 }}>Signed in.</p>
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button className="quarn-primary-button" onClick={() => void pushProjectList(navigator)}>
          Projects
        </button>
        <button className="quarn-primary-button" onClick={() => void pushProjectInfo(navigator)}>
          Project Information
        </button>
      </div>
    </Scaffold>
  );
}
