// What shows that a web export carries the development door: the name of the door's own
// screen and the window function through which the bridge's conformance check taps the bridge.
// Both are texts the bundle keeps through minification (a route name, a property name).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const doorMarkers = ['DevWebTab', '__veskBridgeTap'];

function scripts(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return scripts(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

/** The markers found in the JavaScript of the web export in `dir` (its `_expo/static/js/web`). */
export function doorMarkersIn(dir) {
  const bundles = path.join(dir, '_expo/static/js/web');
  const files = scripts(bundles);
  if (files.length === 0) throw new Error(`no web bundle in ${bundles}`);
  const text = files.map((file) => readFileSync(file, 'utf8')).join('\n');
  return doorMarkers.filter((marker) => text.includes(marker));
}
