import { useEffect } from 'react';
import { markFirstFrame } from '../first_frame';
import { Placeholder } from './placeholder';

export function PageShell() {
  useEffect(() => markFirstFrame(), []);
  return <Placeholder name="PageShell" />;
}
