import type { ReactNode } from 'react';
import type { ImagePath } from '../../images';

/** One entry of an entry card: no drawing of its own. */
export interface ButtonItem {
  /** Asset path of the entry's icon. */
  icon: ImagePath;
  label: string;
  /** Drawn before the arrow. */
  badge?: ReactNode;
  onTap: () => void;
}
