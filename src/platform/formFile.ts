/** A local file to send as one part of a multipart form. */
export type FormFile = { uri: string; type: string; name: string };

/**
 * A multipart form holding one file part. The device's HTTP client reads the file from its
 * local address itself when the form is sent.
 */
export async function formWithFile(field: string, file: FormFile): Promise<FormData> {
  const form = new FormData();
  // React Native's form takes a file as its address, type and name.
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
  return form;
}
