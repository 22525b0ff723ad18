import { createElement, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { deliverAppLink } from './appLinks';
import { readSettingsFile } from './buildSettings';
import type { AppWebViewProps } from './types';

/**
 * What a page inside the app posts: a website page's app link to hand back, or a text of a
 * page the app gave as text, with that page's key.
 */
type PageMessage = { plevik?: unknown; message?: unknown; page?: unknown };

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * The website's origin, from the settings the app was built with: only a page of that origin
 * may hand an app link to the app.
 */
const WEBSITE_ORIGIN = originOf(readSettingsFile().WebsiteDomain);

/**
 * What a page at an address may do in its frame: run its scripts, send its forms, open
 * windows, and keep its own origin (its cookies and storage, and, for the website's pages, the
 * app's watch on its moves). It may not navigate the tab nor step the tab's history: a frame
 * without top navigation only ever moves itself.
 */
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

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

/** A key that no other page can guess: a page text's messages carry the key it was given. */
function pageKey(): string {
  const words = window.crypto.getRandomValues(new Uint32Array(4));
  return Array.from(words, (word) => word.toString(16).padStart(8, '0')).join('');
}

/**
 * A page text with the device web view's message bridge (`window.ReactNativeWebView`) in
 * front, which hands each text to the app with the page's key, and the caller's script run
 * once the page has loaded, as a device web view runs it.
 */
function withBridge(html: string, injected: string | undefined, key: string): string {
  const bridge =
    '<script>(function(){var key=' +
    JSON.stringify(key) +
    ';window.ReactNativeWebView={postMessage:function(d){' +
    "window.parent.postMessage({message:String(d),page:key},'*');}};})();</script>";
  const after = injected
    ? `<script>window.addEventListener('load',function(){${injected.replace(/<\/script/gi, '<\\/script')}});</script>`
    : '';
  const head = html.search(/<head[^>]*>/i);
  const withFront = head < 0 ? bridge + html : html.replace(/<head[^>]*>/i, (tag) => tag + bridge);
  const end = withFront.search(/<\/body>/i);
  return end < 0 ? withFront + after : withFront.slice(0, end) + after + withFront.slice(end);
}

/**
 * The browser's web view: a sandboxed iframe. Pages can't navigate the app to plevik links from
 * inside a frame, so they post `{ plevik: url }` to the app, which hands it to the caller that
 * takes this page's links, or else delivers it as a device would deliver the link. Only
 * messages from this frame are heard: texts from the origin of the page it was given, app
 * links only from a page of the website's origin. A page given as text runs in a sandbox whose
 * origin reads "null", as does every page the frame moves on to: its texts are taken only
 * through its bridge, with its key.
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

  // The key of the page text shown: a new text gets a new key.
  const key = useMemo(
    () => (html !== null && javaScriptEnabled ? pageKey() : null),
    [html, javaScriptEnabled],
  );

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as PageMessage | string;
      if (html !== null) {
        // Only the page given, through its bridge.
        if (key === null || event.origin !== 'null') return;
        if (data && typeof data === 'object' && data.page === key) {
          if (typeof data.message === 'string') onMessage?.(data.message);
        }
        return;
      }
      if (!uri || event.origin !== originOf(uri)) return;
      if (data && typeof data === 'object' && typeof data.plevik === 'string') {
        // An app link drives the app: taken only from a page of the website itself.
        if (event.origin !== WEBSITE_ORIGIN || !data.plevik.startsWith('plevik://')) return;
        if (takeAppLink.current) takeAppLink.current(data.plevik);
        else deliverAppLink(data.plevik);
        return;
      }
      if (typeof data === 'string') onMessage?.(data);
      else if (data && typeof data.message === 'string') onMessage?.(data.message);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [uri, html, key, onMessage]);

  const frameProps: Record<string, unknown> = {
    ref: frame,
    title: 'page',
    'data-testid': props.testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    onLoad: onFrameLoad,
    onError: () => onLoadEnd?.(),
  };
  if (html !== null) {
    frameProps.srcDoc = key !== null ? withBridge(html, props.injectedJavaScript, key) : html;
    // An empty sandbox runs no script of the page; with scripts allowed the page still gets
    // an opaque origin of its own.
    frameProps.sandbox = javaScriptEnabled ? 'allow-scripts allow-popups' : 'allow-popups';
  } else {
    frameProps.src = uri;
    frameProps.sandbox = PAGE_SANDBOX;
  }
  return <View style={styles.fill}>{createElement('iframe', frameProps)}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
