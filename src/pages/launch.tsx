import type { LaunchStatus } from '../launch_status';
import type { ScreenProps } from '../screen_props';
import { Placeholder } from './placeholder';

export function VeskLaunch({ route }: ScreenProps<{ status: LaunchStatus }>) {
  return <Placeholder name="VeskLaunch" detail={route.params?.status} />;
}
