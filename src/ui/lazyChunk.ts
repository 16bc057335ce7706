/**
 * A piece of the app that comes in a chunk of its own and is drawn once it has arrived: loaded
 * once, asked for again after a failed load, and redrawn where it was wanted before it arrived.
 */
import { useEffect, useState } from 'react';
import { log } from '@/core/log';

export interface lazy_chunk<T> {
  /** What the chunk holds, for the log. */
  what: string;
  /** Loads the chunk once; a failed load is tried again by the next call. */
  load(): Promise<T>;
  /** What the chunk gave, once it has arrived. */
  loaded(): T | undefined;
}

export function lazyChunk<T>(what: string, importer: () => Promise<T>): lazy_chunk<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= importer().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value,
    what,
  };
}

/** What the chunk gave once it has arrived; asks for it while `wanted`, and redraws on arrival. */
export function useLazyChunk<T>(chunk: lazy_chunk<T>, wanted = true): T | undefined {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (!wanted || chunk.loaded()) return undefined;
    let live = true;
    // The next time it is wanted asks again.
    chunk.load().then(
      () => live && arrived((n) => n + 1),
      (error: unknown) => log.warn(`${chunk.what} did not load`, error),
    );
    return () => {
      live = false;
    };
  }, [chunk, wanted]);
  return chunk.loaded();
}
