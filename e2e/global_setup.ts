// Once per run of the journeys: a folder of the run's own, holding the fake camera's videos
// and the temp folder of the journeys and their browsers (TMPDIR). At the end the folder
// goes, and the run fails when something was left in that temp folder, so that no journey
// leaves files behind in the machine's.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { writeQrVideos } from './qr_videos';

export default function globalSetup(): () => void {
  const run = mkdtempSync(path.join(tmpdir(), 'vesk-e2e-'));
  const videos = path.join(run, 'videos');
  const temp = path.join(run, 'tmp');
  mkdirSync(videos);
  mkdirSync(temp);
  writeQrVideos(videos);
  // Set before the journeys load and the workers start, so that both see them; the stand-in
  // (the web server) started earlier and keeps the machine's temp folder and its caches.
  const machineTemp = process.env.TMPDIR;
  process.env.VESK_E2E_VIDEOS = videos;
  process.env.TMPDIR = temp;
  return () => {
    if (machineTemp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = machineTemp;
    const left = readdirSync(temp);
    rmSync(run, { recursive: true, force: true });
    if (left.length > 0) {
      throw new Error(`The journeys left files in their temp folder: ${left.join(', ')}`);
    }
  };
}
