/** One part of a multipart form: a text, or a file with its name, type and bytes. */
export type FormPart =
  | { name: string; kind: 'text'; value: string }
  | { name: string; kind: 'file'; fileName: string; type: string; bytes: Buffer };

/**
 * The parts of a `multipart/form-data` body in the order sent, read by the platform's
 * own form parser. Null when the body is not such a form or cannot be parsed.
 */
export async function readMultipart(
  contentType: string | undefined,
  bytes: Buffer,
): Promise<FormPart[] | null> {
  if (!contentType?.toLowerCase().startsWith('multipart/form-data')) return null;
  try {
    const form = await new Request('http://fake.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Blob([new Uint8Array(bytes)]),
    }).formData();
    const parts: FormPart[] = [];
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') parts.push({ name, kind: 'text', value });
      else {
        const fileBytes = Buffer.from(await value.arrayBuffer());
        parts.push({ name, kind: 'file', fileName: value.name, type: value.type, bytes: fileBytes });
      }
    }
    return parts;
  } catch {
    return null;
  }
}
