// The multipart body of a file upload (a small module of its own, so that
// whatever builds one need not carry the rest of the file services).

/**
 * The multipart form of one file: the text fields first, then the file in
 * `field` under its name ("file" when it has none).
 */
export function multipartForm(file: Blob, opts: { field?: string; fileName?: string; fields?: Record<string, string> } = {}): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.fields ?? {})) form.append(k, v)
  const fileName = opts.fileName || (file as File).name || 'file'
  // the name travels with the part as a File, so every form encoder keeps it
  const part = file instanceof File && file.name === fileName ? file : new File([file], fileName, { type: file.type })
  form.append(opts.field ?? 'file', part, fileName)
  return form
}
