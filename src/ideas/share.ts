import { appContext } from '../app/appContext';
import { downloadToCache } from '../platform/fileFetcher';
import { openShareSheet } from '../platform/share';
import { logFailure, type Loose } from '../services';
import { Encrypt } from '../services/cipher';
import { isProject, textOf } from './records';

/** The text after the last "." of an address, query included; "" without one (or at its start). */
export function pictureExtension(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot <= 0 ? '' : address.slice(dot + 1);
}

const JPEG_EXTENSIONS = ['jpg', 'jpeg', 'jpe'];

/** The data URL prefix of a picture address: JPEG for jpg, jpeg and jpe as written, else PNG. */
export function dataUrlPrefix(address: string): string {
  return JPEG_EXTENSIONS.includes(pictureExtension(address))
    ? 'data:image/jpeg;base64,'
    : 'data:image/png;base64,';
}

/** What one share takes from a feed card or from the idea page. */
export type ShareSource = {
  picture: unknown;
  kind: unknown;
  title: unknown;
  name: unknown;
  family: unknown;
  id: Loose;
};

/** The idea's public page on the sibling site, by its kind and its enciphered id. */
export function ideaPageUrl(kind: unknown, id: Loose): string {
  return `${appContext.TrevonaSiteUrl}/${isProject(kind) ? 'project' : 'team'}/${Encrypt(id)}`;
}

/** The seven lines of the share message: one wording for projects, another for teams. */
export function shareMessage(source: ShareSource): string {
  const project = isProject(source.kind);
  const owner = `${textOf(source.name)} ${textOf(source.family)}`;
  const word = project ? 'پروژه' : 'تیم';
  return [
    'سلام',
    (project ? 'عنوان پروژه : ' : 'نام تیم : ') + textOf(source.title),
    (project ? 'سازنده : ' : 'سرگروه : ') + owner,
    '',
    `برای کسب اطلاعات بیشتر در مورد این ${word} به لینک زیر در ترونا مراجعه نمائید :`,
    '',
    ideaPageUrl(source.kind, source.id),
  ].join('\n');
}

/**
 * One share: the picture downloaded into the cache, read as Base64 behind its prefix, the share
 * sheet opened, and the file deleted once the sheet has completed. No picture, a failed download
 * or read stop the chain before any sheet; a sheet that does not complete leaves the file.
 * Yields whether the sheet completed.
 */
export async function runShare(source: ShareSource): Promise<boolean> {
  const address = textOf(source.picture);
  if (address === '') return false;
  let file;
  let base64: string;
  try {
    file = await downloadToCache(address);
    base64 = await file.readBase64();
  } catch (error) {
    logFailure('share download', error);
    return false;
  }
  try {
    await openShareSheet({
      url: dataUrlPrefix(address) + base64,
      title: textOf(source.title),
      message: shareMessage(source),
    });
  } catch (error) {
    logFailure('share sheet', error);
    return false;
  }
  file.remove();
  return true;
}

/** `shareIdea`: starts one share and returns at once; nothing is shown besides the sheet. */
export function shareIdea(source: ShareSource): void {
  void runShare(source);
}
