import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * The development catalogue when this build allows it and the address asks for it
 * ("/?catalogue"), otherwise null. The page is loaded on demand so the app's bundle stays lean.
 */
export function catalogueRoot(): ComponentType | null {
  // The whole branch folds away in a build without the catalogue, its import() with it: a chunk
  // left in the build would pull every module it shares with another chunk into the first one.
  if (process.env.EXPO_PUBLIC_CATALOGUE === '1') {
    if (typeof window === 'undefined') return null;
    if (!new URLSearchParams(window.location.search).has('catalogue')) return null;
    const Page = lazy(() => import('./CataloguePage'));
    return function CatalogueRoot() {
      return createElement(Suspense, { fallback: null }, createElement(Page));
    };
  }
  return null;
}
