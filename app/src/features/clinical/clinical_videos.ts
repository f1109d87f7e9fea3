/*
 * Requests the video list and makes the cover and video addresses absolute while the reply is
 * being read, so callers never see the raw ones. The result is returned unchanged either way;
 * logging is a side effect.
 */
import { clinicalVideosFromJson, type ClinicalVideo } from './clinical_video';
import { serverAddress } from '../../core/config/server_address';
import { debugLog } from '../../core/util/debug_log';
import { requestJson } from '../../core/http/request';
import { failureText, type Result } from '../../core/http/result';

/** The clinical videos in reply order, their addresses absolute; failures are only a console line. */
export async function fetchClinicalVideos(signal: AbortSignal): Promise<Result<ClinicalVideo[]>> {
  const result = await requestJson((api) => api.get('clinical-videos'), signal, {
    read: (json) =>
      clinicalVideosFromJson(json).map((video) => ({
        ...video,
        coverUrl: serverAddress(video.coverUrl),
        privateUrl: serverAddress(video.privateUrl),
      })),
  });
  if (!result.ok) {
    const { failure } = result;
    // A status failure logs just its code. An aborted request logs nothing, because it means that
    // the caller's signal cancelled the load.
    if (failure.kind === 'status') debugLog(`Failed to load clinical videos: ${failure.code}`);
    else if (!(failure.kind === 'transport' && failure.aborted)) {
      debugLog(`Error loading clinical videos: ${failureText(failure)}`);
    }
  }
  return result;
}
