import { Placeholder } from './placeholder';

export function PageShell() {
  return <Placeholder name="PageShell" />;
}
