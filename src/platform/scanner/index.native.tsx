import { CameraView, type BarcodeType } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ResultStream } from './result_stream';
import type { ScannerController, ScannerService, ScannerViewProps } from './types';

// No restriction of formats: everything the camera module knows.
const everyFormat: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

class CameraScanner implements ScannerController {
  readonly stream = new ResultStream();
  private camera: CameraView | null = null;

  attach(camera: CameraView | null): void {
    this.camera = camera;
  }

  listen(listener: Parameters<ScannerController['listen']>[0]): () => void {
    return this.stream.listen(listener);
  }

  async pauseCamera(): Promise<void> {
    this.stream.paused = true;
    await this.camera?.pausePreview();
  }

  async resumeCamera(): Promise<void> {
    await this.camera?.resumePreview();
    this.stream.paused = false;
  }

  /** The view is shown (again): results flow until paused or disposed. */
  open(): void {
    this.stream.paused = false;
  }

  dispose(): void {
    this.stream.paused = true;
    this.stream.clear();
    this.camera = null;
  }
}

function ScannerView({ onCreated }: ScannerViewProps) {
  const [scanner] = useState(() => new CameraScanner());
  useEffect(() => {
    scanner.open();
    onCreated(scanner);
    return () => scanner.dispose();
  }, [scanner, onCreated]);
  return (
    <CameraView
      ref={(camera) => scanner.attach(camera)}
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: everyFormat }}
      onBarcodeScanned={(result) =>
        scanner.stream.deliver({ text: result.data ?? null, format: result.type })
      }
    />
  );
}

export const scanner: ScannerService = { ScannerView };
