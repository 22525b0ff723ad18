import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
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

/** The frame's present address when the app may read it (a page of its own origin), else null. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * Lets the screen veto the page's own moves inside a frame of the app's origin: a followed link
 * or a sent form whose address the screen refuses does not load. (A page of another origin
 * can't be watched from the app.)
 */
function vetMoves(frame: HTMLIFrameElement, allow: (url: string) => boolean) {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    return;
  }
  if (!doc) return;
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const href = anchor.href;
      // A jump inside the same page is no new page.
      const here = frameAddress(frame);
      if (here && href.split('#')[0] === here.split('#')[0] && href.includes('#')) return;
      if (!allow(href)) event.preventDefault();
    },
    true,
  );
  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement | null;
      if (form && !allow(form.action)) event.preventDefault();
    },
    true,
  );
}

/**
 * A page text with the device web view's message bridge (`window.ReactNativeWebView`) in
 * front, which hands each text to the app, and the caller's script run once the page has
 * loaded, as a device web view runs it.
 */
function withBridge(html: string, injected: string | undefined): string {
  const bridge =
    '<script>window.ReactNativeWebView={postMessage:function(d){' +
    "window.parent.postMessage({message:String(d)},'*');}};</script>";
  const after = injected
    ? `<script>window.addEventListener('load',function(){${injected.replace(/<\/script/gi, '<\\/script')}});</script>`
    : '';
  const head = html.search(/<head[^>]*>/i);
  const withFront = head < 0 ? bridge + html : html.replace(/<head[^>]*>/i, (tag) => tag + bridge);
  const end = withFront.search(/<\/body>/i);
  return end < 0 ? withFront + after : withFront.slice(0, end) + after + withFront.slice(end);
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
  // The frame's own page history (addresses, oldest first), for its back step and reports.
  const history = useRef<string[]>([]);
  const steppingBack = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(
    props.ref,
    () => ({
      // The page before loads in place of the one shown: the frame's entry of the tab's
      // history is reused, so the browser's Back stays the app's (a step back in the tab's
      // history would be taken for the back key).
      goBack: () => {
        const view = frame.current?.contentWindow;
        const pages = history.current;
        if (!view || pages.length < 2) return;
        steppingBack.current = true;
        try {
          view.location.replace(pages[pages.length - 2]);
        } catch {
          steppingBack.current = false;
        }
      },
    }),
    [],
  );

  useEffect(() => {
    history.current = [];
  }, [uri, html]);

  /** After each load: the address, the page's history, and the screen's veto on its moves. */
  const onFrameLoad = () => {
    const element = frame.current;
    const { onNavigationStateChange, onShouldStartLoad } = latest.current;
    if (element && uri !== null) {
      const address = frameAddress(element) ?? uri;
      const pages = history.current;
      if (steppingBack.current && pages.length > 1) pages.pop();
      else if (pages[pages.length - 1] !== address) pages.push(address);
      steppingBack.current = false;
      if (onShouldStartLoad) vetMoves(element, onShouldStartLoad);
      onNavigationStateChange?.({ url: address, canGoBack: pages.length > 1 });
    }
    onLoadEnd?.();
  };

  useEffect(() => {
    onLoadStart?.();
    // A new address or text starts a new load; the callbacks are the caller's and may change
    // on every draw without starting one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, html]);

  useEffect(() => {
    // A page given as text runs in a sandbox of its own, whose origin reads "null".
    const expectedOrigin = uri ? originOf(uri) : html !== null ? 'null' : null;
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
  }, [uri, html, onMessage]);

  const frameProps: Record<string, unknown> = {
    ref: frame,
    title: 'page',
    'data-testid': props.testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    onLoad: onFrameLoad,
    onError: () => onLoadEnd?.(),
  };
  if (html !== null) {
    frameProps.srcDoc = javaScriptEnabled ? withBridge(html, props.injectedJavaScript) : html;
    // An empty sandbox runs no script of the page; with scripts allowed the page still gets
    // an opaque origin of its own.
    frameProps.sandbox = javaScriptEnabled ? 'allow-scripts allow-popups' : 'allow-popups';
  } else {
    frameProps.src = uri;
  }
  return <View style={styles.fill}>{createElement('iframe', frameProps)}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
