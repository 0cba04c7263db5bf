import type { ComponentType } from 'react';

/** One recognised code. Some scanners report codes whose content is not text. */
export interface ScanResult {
  readonly text: string | null;
  readonly format: string;
}

/** What a page may ask of a running scanner. */
export interface ScannerController {
  /** Every result while the camera runs; the answer stops listening. */
  listen(listener: (result: ScanResult) => void): () => void;
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Stops the camera for good. */
  dispose(): void;
}

export interface ScannerViewProps {
  /** Called once the view is ready, with its controller. */
  onCreated: (controller: ScannerController) => void;
}

/** A full-size camera view that recognises QR codes and barcodes of every format. */
export interface ScannerService {
  ScannerView: ComponentType<ScannerViewProps>;
}
