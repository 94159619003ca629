import { picturesBase } from './config';

/** The address of a picture file name kept in a record. */
export function imageFullPath(fileName: string): string {
  return picturesBase() + fileName;
}

/** The address of a record's picture, or null when it names none (missing, null or empty). */
export function pictureAddress(fileName: string | null | undefined): string | null {
  return typeof fileName === 'string' && fileName !== '' ? imageFullPath(fileName) : null;
}
