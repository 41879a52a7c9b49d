/** Folders of the picture store, by the kind of record a file belongs to. */
type ImageFolder = 'PC' | 'M' | 'userImage' | 'lessonImage';

/** Full address of a stored picture, for the fields that carry one rather than a file name. */
export function imageAddress(origin: string, folder: ImageFolder, fileName: string): string {
  return `${origin}/img/pro/image/${folder}/${fileName}`;
}
