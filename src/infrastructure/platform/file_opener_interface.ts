type OpenFailureKind = 'fileNotFound' | 'noAppToOpen' | 'blocked' | 'error';

export type OpenResult =
  | { readonly ok: true }
  | { readonly ok: false; readonly kind: OpenFailureKind; readonly message?: string };

/** Opens a local file with whatever handles its type, chosen by its extension. */
export interface FileOpener {
  open(path: string): Promise<OpenResult>;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  rtf: 'application/rtf',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
  xml: 'text/xml',
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  webm: 'video/webm',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  djvu: 'image/vnd.djvu',
};

/**
 * The type for a local file name, by its extension. Local names may carry an address's
 * query text after the extension ("x.pdf?id=1"); that part is not the type.
 */
export function mimeTypeForFileName(name: string): string {
  const base = name.split('/').pop() ?? '';
  const dot = base.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  const extension = base
    .slice(dot + 1)
    .split(/[?#&;]/)[0]!
    .toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}
