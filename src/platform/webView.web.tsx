import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { deliverAppLink } from './appLinks';
import type { AppWebViewProps } from './types';

/** The message a website page inside the app posts to hand back an app link. */
type PageMessage = { plevik?: unknown; message?: unknown };

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an iframe. Pages can't navigate the app to plevik links from inside
 * a frame, so they post `{ plevik: url }` to the app, which hands it to the caller that takes
 * this page's links, or else delivers it as a device would deliver the link. Only messages from
 * this frame and from the origin of the page it was given are taken.
 */
export function AppWebView(props: AppWebViewProps) {
  const { source, onLoadStart, onLoadEnd, onMessage, javaScriptEnabled = true } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const isHtml = 'html' in source;
  const uri = isHtml ? null : source.uri;
  const html = isHtml ? source.html : null;
  const takeAppLink = useRef(props.onAppLink);
  takeAppLink.current = props.onAppLink;

  useEffect(() => {
    onLoadStart?.();
    // A new address or text starts a new load; the callbacks are the caller's and may change
    // on every draw without starting one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, html]);

  useEffect(() => {
    const expectedOrigin = uri ? originOf(uri) : null;
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!expectedOrigin || event.origin !== expectedOrigin) return;
      const data = event.data as PageMessage | string;
      if (typeof data === 'string') {
        onMessage?.(data);
        return;
      }
      if (data && typeof data.plevik === 'string' && data.plevik.startsWith('plevik://')) {
        if (takeAppLink.current) takeAppLink.current(data.plevik);
        else deliverAppLink(data.plevik);
      } else if (data && typeof data.message === 'string') {
        onMessage?.(data.message);
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [uri, onMessage]);

  const frameProps: Record<string, unknown> = {
    ref: frame,
    title: 'page',
    'data-testid': props.testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    onLoad: () => onLoadEnd?.(),
    onError: () => onLoadEnd?.(),
  };
  if (html !== null) {
    frameProps.srcDoc = html;
    // An empty sandbox runs no script of the page; with scripts allowed the page still gets
    // an opaque origin of its own.
    frameProps.sandbox = javaScriptEnabled ? 'allow-scripts allow-popups' : 'allow-popups';
  } else {
    frameProps.src = uri;
  }
  return <View style={styles.fill}>{createElement('iframe', frameProps)}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
