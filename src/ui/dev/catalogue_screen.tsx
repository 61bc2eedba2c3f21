import type { ComponentType } from 'react';

type Gallery = typeof import('@/ui/dev/catalogue_gallery');

// A release build folds `__DEV__` to false before its dependencies are collected, so the
// gallery and its sample texts never reach that bundle.
export const CatalogueScreen: ComponentType = __DEV__
  ? (require('@/ui/dev/catalogue_gallery') as Gallery).CatalogueGallery
  : () => null;
