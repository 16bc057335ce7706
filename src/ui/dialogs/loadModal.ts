/**
 * The modal layer every dialog and the screen wrapper draw on comes in a chunk of its own: no
 * screen opens a dialog before the customer has tapped something. It is fetched once the first
 * screen after the splash has drawn (app/splash/preload.ts), or at the latest when a dialog
 * opens; a dialog opened before it has arrived shows on arrival.
 */
import { useEffect, useState, type ComponentType } from 'react';
import type { ModalProps } from 'react-native';
import { log } from '@/core/log';

export type modal_layer = ComponentType<ModalProps>;

let layer: modal_layer | undefined;
let loading: Promise<modal_layer> | undefined;

/** Loads the layer once; a failed load is tried again by the next call. */
export function loadModal(): Promise<modal_layer> {
  loading ??= import('./modalLayer').then(
    (mod) => (layer = mod.Modal),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The layer if it has arrived. */
export function loadedModal(): modal_layer | undefined {
  return layer;
}

/** The layer once it has arrived; asks for it while `wanted`. */
export function useModalLayer(wanted: boolean): modal_layer | undefined {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (!wanted || layer) return undefined;
    let live = true;
    loadModal().then(
      () => live && arrived((n) => n + 1),
      // Asked again the next time a dialog opens.
      (error: unknown) => log.warn('the modal layer did not load', error),
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return layer;
}
