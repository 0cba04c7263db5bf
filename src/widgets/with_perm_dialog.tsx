// Stand-in with the final props; the card and its barrier replace it.
import type { ReactNode } from 'react';
import type { PermController } from '../state/perm_controller';

export interface VeskWithPermDialogProps {
  controller: PermController;
  children: ReactNode;
}

export function VeskWithPermDialog({ children }: VeskWithPermDialogProps) {
  return <>{children}</>;
}
