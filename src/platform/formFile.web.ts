import type { FormFile } from './formFile';

export type { FormFile } from './formFile';

/**
 * A multipart form holding one file part. The browser's form takes the file's bytes: they are
 * read from its address (the picker's blob URL) and sent under the given type and name.
 */
export async function formWithFile(field: string, file: FormFile): Promise<FormData> {
  const response = await fetch(file.uri);
  const bytes = await response.blob();
  const form = new FormData();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
  return form;
}
