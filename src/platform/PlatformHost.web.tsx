import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getOverlayState, removeOverlay, subscribeOverlays, type Overlay } from './overlayStore';

const FONT = 'Vazir';

/**
 * The page shows only the screens' own looks: no focus ring of the browser's own on fields
 * and buttons, and no overscroll that would slide the page or step the browser's history.
 */
const PAGE_STYLE = `
*:focus, *:focus-visible { outline: none; }
html, body { overscroll-behavior: none; }
`;

if (typeof document !== 'undefined' && !document.getElementById('app-page-style')) {
  const style = document.createElement('style');
  style.id = 'app-page-style';
  style.textContent = PAGE_STYLE;
  document.head.appendChild(style);
}

function AlertCard({ alert }: { alert: Extract<Overlay, { kind: 'alert' }> }) {
  const buttons = alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => {
                  removeOverlay(alert.id);
                  button.onPress?.();
                }}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The toasts, drawn in a layer of their own at the end of the page, above everything the app
 * draws. Every modal layer (a dialog, a card, a sheet, the alert) is put at the end of the page
 * as it opens, beside the app's root, so a toast drawn inside the root lies beneath it whatever
 * its own stacking; this layer stands above them all. It takes no touch, so what lies beneath
 * stays usable while a toast shows.
 */
function ToastLayer({ toasts }: { toasts: Extract<Overlay, { kind: 'toast' }>[] }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-testid', 'toast-layer');
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(
    toasts.map((toast) => (
      <View
        key={toast.id}
        pointerEvents="none"
        style={[styles.toastLayer, toast.position === 'center' ? styles.centre : styles.bottom]}
      >
        <Text style={styles.toast}>{toast.text}</Text>
      </View>
    )),
    layer,
  );
}

/**
 * Draws the app with what the browser lacks: the system alert (one at a time, in order), the
 * short and long toasts, and the plain page that stands for an ended app. An ended app draws
 * that page alone: nothing of the app (its modal layers included) stays on the page.
 */
export function PlatformHost({ children }: { children: ReactNode }) {
  const state = useSyncExternalStore(subscribeOverlays, getOverlayState, getOverlayState);
  if (state.closed) {
    return (
      <View style={styles.closed}>
        <Text style={styles.closedText}>برنامه بسته شد</Text>
      </View>
    );
  }
  const alert = state.overlays.find((overlay) => overlay.kind === 'alert');
  const toasts = state.overlays.filter((overlay) => overlay.kind === 'toast');
  return (
    <>
      {children}
      {alert && alert.kind === 'alert' ? <AlertCard alert={alert} /> : null}
      <ToastLayer toasts={toasts} />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { width: '80%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 4, padding: 20 },
  title: { fontFamily: FONT, fontSize: 17, color: '#000', textAlign: 'right', marginBottom: 10 },
  message: { fontFamily: FONT, fontSize: 15, color: '#333', textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: 20 },
  button: { paddingVertical: 6, paddingHorizontal: 12 },
  buttonText: { fontFamily: FONT, fontSize: 15, color: '#009688' },
  toastLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  centre: { top: '50%' },
  bottom: { bottom: 80 },
  toast: {
    fontFamily: FONT,
    fontSize: 14,
    color: '#fff',
    backgroundColor: 'rgba(40,40,40,0.9)',
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 16,
    textAlign: 'center',
    maxWidth: '85%',
  },
  closed: { flex: 1, backgroundColor: '#fff', justifyContent: 'center', alignItems: 'center' },
  closedText: { fontFamily: FONT, fontSize: 18, color: '#000' },
});
