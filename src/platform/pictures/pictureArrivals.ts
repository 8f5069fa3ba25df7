// A phone reads the app's pictures from its package as it draws them: there is nothing to fetch
// ahead, to wait for or to fetch again (pictureArrivals.web.ts is the browser's).

/** Resolves at once: the picture is in the app's package. */
export function whenDecoded(_source: number): Promise<void> {
  return Promise.resolve();
}

/** Nothing to fetch ahead on a phone. */
export function prefetchPictures(_sources: readonly number[]): void {}
