// A small multipart/form-data parser: enough for file uploads of one or a few parts.

export interface Part {
  field: string
  /** set for file parts */
  filename?: string
  type: string
  data: Buffer
}

export function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  return m ? (m[1] ?? m[2]).trim() : undefined
}

/** Parts of a multipart body, or undefined when it is malformed. */
export function parseMultipart(body: Buffer, boundary: string): Part[] | undefined {
  const delim = Buffer.from(`--${boundary}`)
  const parts: Part[] = []
  let pos = body.indexOf(delim)
  if (pos < 0) return undefined
  for (;;) {
    pos += delim.length
    // "--" after a delimiter closes the body
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2
    const headEnd = body.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) return undefined
    const head = body.subarray(pos, headEnd).toString('utf8')
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delim]), headEnd + 4)
    if (next < 0) return undefined
    const data = body.subarray(headEnd + 4, next)
    const headers: Record<string, string> = {}
    for (const line of head.split('\r\n')) {
      const i = line.indexOf(':')
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
    }
    const disp = headers['content-disposition'] ?? ''
    const field = /\bname="([^"]*)"/i.exec(disp)?.[1]
    if (field === undefined) return undefined
    const filenameStar = /\bfilename\*=(?:UTF-8'')?([^;]+)/i.exec(disp)?.[1]
    let filename = /\bfilename="([^"]*)"/i.exec(disp)?.[1]
    if (filenameStar) {
      try {
        filename = decodeURIComponent(filenameStar.trim())
      } catch {
        /* keep the plain filename */
      }
    }
    parts.push({
      field,
      filename,
      type: headers['content-type'] ?? (filename !== undefined ? 'application/octet-stream' : 'text/plain'),
      data: Buffer.from(data),
    })
    pos = next + 2
  }
}
