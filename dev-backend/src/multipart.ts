/** A small reader of multipart/form-data bodies: text fields and file parts, in the order sent. */
export interface MultipartForm {
  fields: Map<string, string>;
  /**
   * When two file parts share a name the later one replaces the earlier here, while the order list
   * keeps both entries.
   */
  files: Map<string, { filename: string; mimetype: string; data: Buffer }>;
  /** Part names in the order they came. */
  order: string[];
}

export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  // A quoted boundary lands in the first group; a bare one lands in the second and runs up to the
  // next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new Error('multipart body without boundary');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const form: MultipartForm = { fields: new Map(), files: new Map(), order: [] };
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // With no delimiter after it, the current one closes the body and starts no part.
    if (next < 0) break;
    // Each part sits between "--boundary\r\n" and "\r\n--boundary".
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      // Skips the four bytes of the blank line that ends the part's headers.
      const data = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      if (name !== undefined) {
        form.order.push(name);
        // A part with a filename, even an empty one, counts as a file; its bytes are copied out of
        // the request body.
        if (filename !== undefined) form.files.set(name, { filename, mimetype: type, data: Buffer.from(data) });
        else form.fields.set(name, data.toString('utf8'));
      }
    }
    start = next;
  }
  return form;
}
