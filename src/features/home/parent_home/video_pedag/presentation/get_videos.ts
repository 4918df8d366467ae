import type { AxiosInstance } from 'axios';
import { ApiClient } from '@/core/core_binding';
import { Get } from '@/state';
import { videoModelsFromData, type VideoModel } from '../data/video_model';

/**
 * The library, read by the page itself on the shared client: any 2xx answer
 * that holds an array of complete categories; anything else fails.
 */
export async function getVideos(client: AxiosInstance = Get.find(ApiClient)): Promise<VideoModel[]> {
  const answer = await client.get<unknown>('/api/EducationalLibrary');
  return videoModelsFromData(answer.data);
}
