// What the certificate viewer decides from a file name: picture or document, and the type it opens with.

const PICTURES = ['jpg', 'jpeg', 'gif', 'png', 'bmp'];

const TYPES: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The text after the last "."; "" when the name has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** A picture by its extension, in any letter case. */
export const isPicture = (ext: string) => PICTURES.includes(ext.toLowerCase());

/** The type a document opens with; anything unknown opens as plain bytes. */
export const mimeOf = (ext: string) => TYPES[ext.toLowerCase()] ?? 'application/octet-stream';
