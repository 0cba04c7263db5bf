import type { ScreenProps } from '../navigation/navigation';
import { VeskWebView } from './vesk_web_view';

/** The route "VeskWebView": a web container pushed as a page of its own. */
export function VeskWebViewScreen({ route }: ScreenProps<'VeskWebView'>) {
  const params = route.params;
  if (!params || typeof params.url !== 'string') return null;
  return (
    <VeskWebView
      url={params.url}
      title={params.title}
      useUrlOverride={params.useUrlOverride ?? true}
    />
  );
}
