import type { ScreenProps } from '../screen_props';
import { Placeholder } from './placeholder';

export function PageGoto({ route }: ScreenProps<{ redirectUrl?: string }>) {
  return <Placeholder name="PageGoto" detail={route.params?.redirectUrl} />;
}
