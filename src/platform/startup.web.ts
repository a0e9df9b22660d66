import { deferCommonChunk } from './web/deferred_common_chunk';

export { layOutAhead } from './web/lay_out_ahead';

/** Runs before anything else of the app: the lazily loaded chunks first run the shared code they need. */
export function prepareStart(): void {
  deferCommonChunk();
}
