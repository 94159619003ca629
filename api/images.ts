import { picturesBase } from './config';

/** The address of a picture file name kept in a record. */
export function imageFullPath(fileName: string): string {
  return picturesBase() + fileName;
}
