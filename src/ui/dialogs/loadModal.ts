/**
 * The modal layer every dialog and the screen wrapper draw on comes in a chunk of its own: no
 * screen opens a dialog before the customer has tapped something. It is fetched once the first
 * screen after the splash has drawn (app/splash/preload.ts), or at the latest when a dialog
 * opens; a dialog opened before it has arrived shows on arrival.
 */
import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';
import { lazyChunk, useLazyChunk } from '../lazyChunk';

export type modal_layer = ComponentType<ModalProps>;

export const modalChunk = lazyChunk<modal_layer>('the modal layer', () =>
  import('./modalLayer').then((mod) => mod.Modal),
);

export const loadModal = modalChunk.load;
export const loadedModal = modalChunk.loaded;

/** The layer once it has arrived; asks for it while `wanted`. */
export function useModalLayer(wanted: boolean): modal_layer | undefined {
  return useLazyChunk(modalChunk, wanted);
}
