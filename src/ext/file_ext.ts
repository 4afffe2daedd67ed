import { cacheDirPath } from '../platform/file_cache';

/** The folder of files the app may lose at any time; the media cache keeps its folders there. */
export async function getCacheDirPath(): Promise<string> {
  return cacheDirPath();
}
