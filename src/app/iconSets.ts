import type { ComponentType } from 'react';

import { ICON_SET_LOADERS as LOADERS } from './iconLoaders';

/** An icon set of @expo/vector-icons: the component and its table of glyph names. */
export type IconSet = ComponentType<{ name: string; size: number; color: string }> & {
  glyphMap: Record<string, unknown>;
};

/**
 * The icon sets a content link may name, by the names the website uses for them. Each set's
 * table of glyph names is large: the browser build fetches a set's table as a piece of its own
 * when a link first names it (iconLoaders.web.ts); a device has every set in its bundle.
 */
const loaded = new Map<string, IconSet>();
const loading = new Map<string, Promise<IconSet | null>>();

export function isIconSetName(set: string): boolean {
  return Object.prototype.hasOwnProperty.call(LOADERS, set);
}

/** A set already loaded, for drawing. */
export function loadedIconSet(set: string): IconSet | undefined {
  return loaded.get(set);
}

/**
 * Loads a set once; later calls share the first load. Yields null for a name that is no set,
 * or when the set cannot be fetched (a browser that has lost its connection): a later call
 * tries again.
 */
export function loadIconSet(set: string): Promise<IconSet | null> {
  const ready = loaded.get(set);
  if (ready) return Promise.resolve(ready);
  if (!isIconSetName(set)) return Promise.resolve(null);
  let pending = loading.get(set);
  if (!pending) {
    pending = LOADERS[set]().then(
      (module) => {
        const icons = module.default as IconSet;
        loaded.set(set, icons);
        loading.delete(set);
        return icons;
      },
      () => {
        loading.delete(set);
        return null;
      },
    );
    loading.set(set, pending);
  }
  return pending;
}
