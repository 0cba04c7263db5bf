import { createElement, useEffect, useState } from 'react';
import { ResultStream } from './result_stream';
import type { ScannerController, ScannerService, ScannerViewProps } from './types';

/** Frames are decoded this often; a phone's scanner looks about as often. */
const decodeEveryMs = 100;

type Decoder = typeof import('jsqr').default;

// The decoder is a tenth of the web bundle and only the scan page needs it: it is fetched as
// a chunk of its own when a scanner starts.
let decoder: Promise<Decoder> | undefined;
function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then((module) => module.default);
  return decoder;
}

// The browser has no scanner of its own everywhere: the camera stream is drawn on a canvas
// and each frame decoded.
class StreamScanner implements ScannerController {
  readonly stream = new ResultStream();
  private video: HTMLVideoElement | null = null;
  private media: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private jsQR: Decoder | null = null;
  private readonly canvas = document.createElement('canvas');
  private disposed = false;
  // Grows with every start and dispose: a camera granted to an earlier start is let go.
  private run = 0;

  attach(video: HTMLVideoElement | null): void {
    this.video = video;
  }

  async start(): Promise<void> {
    const run = ++this.run;
    this.disposed = false;
    this.stream.paused = false;
    if (!navigator.mediaDevices?.getUserMedia) return;
    this.jsQR = await loadDecoder();
    const media = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    if (run !== this.run || this.disposed) {
      for (const track of media.getTracks()) track.stop();
      return;
    }
    this.media = media;
    const video = this.video;
    if (video) {
      video.srcObject = media;
      await video.play().catch(() => {});
    }
    this.timer = setInterval(() => this.decode(), decodeEveryMs);
  }

  private decode(): void {
    const video = this.video;
    if (this.stream.paused || !video || video.readyState < 2) return;
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!width || !height) return;
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, width, height);
    const frame = context.getImageData(0, 0, width, height);
    if (!this.jsQR) return;
    const code = this.jsQR(frame.data, width, height, { inversionAttempts: 'attemptBoth' });
    if (code) this.stream.deliver({ text: code.data, format: 'qr' });
  }

  listen(listener: Parameters<ScannerController['listen']>[0]): () => void {
    return this.stream.listen(listener);
  }

  async pauseCamera(): Promise<void> {
    this.stream.paused = true;
    this.video?.pause();
  }

  async resumeCamera(): Promise<void> {
    if (this.disposed) return;
    await this.video?.play().catch(() => {});
    this.stream.paused = false;
  }

  dispose(): void {
    this.run += 1;
    this.disposed = true;
    this.stream.paused = true;
    this.stream.clear();
    clearInterval(this.timer);
    for (const track of this.media?.getTracks() ?? []) track.stop();
    this.media = null;
  }
}

function ScannerView({ onCreated }: ScannerViewProps) {
  const [scanner] = useState(() => new StreamScanner());
  useEffect(() => {
    onCreated(scanner);
    // A refused or missing camera leaves the view dark; the page explains nothing more.
    scanner.start().catch(() => {});
    return () => scanner.dispose();
  }, [scanner, onCreated]);
  return createElement('video', {
    ref: (video: HTMLVideoElement | null) => scanner.attach(video),
    muted: true,
    playsInline: true,
    'data-testid': 'scanner-video',
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      backgroundColor: '#000000',
    },
  });
}

export const scanner: ScannerService = { ScannerView };
