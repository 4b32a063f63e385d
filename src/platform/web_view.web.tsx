// The browser's web view is a frame. A frame cannot add headers to its request, so a page that
// needs them (the card form) is fetched here with them and written into the frame; the frame
// never shares the app's origin, so its scripts reach neither the app's storage nor its tab, and
// none of its own requests carries the headers. The page's own links cannot be watched across
// origins: links it opens elsewhere go to a new tab of the browser.
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './web_view_port';

export type { WebViewProps } from './web_view_port';

const PLAIN_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';
// Without allow-same-origin: the written page runs in an origin of its own.
const FETCHED_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The fetched page with its own address as the base of its relative links and form actions. */
export function withBase(html: string, uri: string): string {
  const base = `<base href="${escapeAttribute(uri)}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) return `${base}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${base}${html.slice(at)}`;
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

function FetchedFrame({
  uri,
  headers,
  onLoadingChange,
}: Pick<WebViewProps, 'uri' | 'onLoadingChange'> & {
  headers: Readonly<Record<string, string>>;
}): ReactNode {
  const [page, setPage] = useState<string | undefined>(undefined);
  const headersKey = JSON.stringify(headers);
  useEffect(() => {
    let open = true;
    onLoadingChange?.(true);
    fetch(uri, { headers: JSON.parse(headersKey) as Record<string, string>, credentials: 'omit' })
      .then((response) => response.text())
      .then(
        (html) => open && setPage(withBase(html, uri)),
        // The form's failures are its own: an empty frame, and the spinner stops.
        () => open && onLoadingChange?.(false),
      );
    return () => {
      open = false;
    };
    // A new callback from each drawing of the host does not fetch the page again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, headersKey]);
  if (page === undefined) return null;
  return createElement('iframe', {
    srcDoc: page,
    title: uri,
    sandbox: FETCHED_SANDBOX,
    referrerPolicy: 'no-referrer',
    onLoad: () => onLoadingChange?.(false),
    style: frameStyle,
  });
}

export function WebView({ uri, headers, onLoadingChange, testID }: WebViewProps): ReactNode {
  const fetched = headers !== undefined && Object.keys(headers).length > 0;
  return (
    <View style={styles.view} testID={testID}>
      {fetched ? (
        <FetchedFrame uri={uri} headers={headers} onLoadingChange={onLoadingChange} />
      ) : (
        createElement('iframe', {
          src: uri,
          title: uri,
          sandbox: PLAIN_SANDBOX,
          onLoad: () => onLoadingChange?.(false),
          style: frameStyle,
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
