import { settings } from '../config/settings';

/** Image store folders by kind of record. */
export const IMAGE_FOLDERS = {
  programCover: '/pro/image/PC/',
  termWorkCover: '/pro/image/M/',
  lessonCover: '/pro/image/lessonImage/',
  userImage: '/pro/image/userImage/',
} as const;

/** Used when the server names no cover for a course. */
export const DEFAULT_LESSON_COVER = 'a6c978c5ef6d4e84baf1de5d3669b.png';

export function imageAddress(folder: keyof typeof IMAGE_FOLDERS, fileName: string): string {
  return settings.imageBaseUrl + IMAGE_FOLDERS[folder] + fileName;
}
