import { Placeholder } from './placeholder';

export function PageLogin() {
  return <Placeholder name="PageLogin" detail="/sso/login?needJumpBack=1" />;
}
