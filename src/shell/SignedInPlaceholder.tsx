import { Scaffold } from '../app/Scaffold';

/** Stands for the pages after sign-in that are not built yet. */
export function SignedInPlaceholder({ title }: { title: string }) {
  return (
    <Scaffold title={title}>
      <p style={{ padding: 20 }}>Signed in.</p>
    </Scaffold>
  );
}
