import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { ResultStream } from './result_stream';
import type { ScannerController, ScannerService, ScannerViewProps } from './types';

/** A scanner that tests drive: `emit` delivers a result, the counters show the camera calls. */
export class FakeScanner implements ScannerController {
  readonly stream = new ResultStream();
  pauses = 0;
  resumes = 0;
  disposed = false;
  /** When set, the camera takes this long to pause, as a real one does. */
  pauseDelayMs = 0;

  listen(listener: Parameters<ScannerController['listen']>[0]): () => void {
    return this.stream.listen(listener);
  }

  emit(text: string | null, format = 'qr'): void {
    this.stream.deliver({ text, format });
  }

  async pauseCamera(): Promise<void> {
    this.pauses += 1;
    if (this.pauseDelayMs > 0) await new Promise((r) => setTimeout(r, this.pauseDelayMs));
    this.stream.paused = true;
  }

  async resumeCamera(): Promise<void> {
    this.resumes += 1;
    this.stream.paused = false;
  }

  /** The view is shown (again), as the real scanners reopen. */
  open(): void {
    this.disposed = false;
    this.stream.paused = false;
  }

  dispose(): void {
    this.disposed = true;
    this.stream.clear();
  }
}

/** The scanner of the last view drawn. */
export const fakeScanner: { current: FakeScanner | null } = { current: null };

function ScannerView({ onCreated }: ScannerViewProps) {
  const [controller] = useState(() => new FakeScanner());
  useEffect(() => {
    fakeScanner.current = controller;
    controller.open();
    onCreated(controller);
    return () => controller.dispose();
  }, [controller, onCreated]);
  return <View testID="fake-scanner" />;
}

export const scanner = { ScannerView } satisfies ScannerService;
