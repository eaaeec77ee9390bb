/** The parts of a multipart body as [name, text] or [name, type, file name], in their order. */
export function formParts(body: unknown): (string | undefined)[][] {
  return [...(body as FormData).entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, value.type, (value as File).name],
  );
}
