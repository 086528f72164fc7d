import type { IncomingHttpHeaders } from 'node:http';
import type { UniversityContext } from '../context';
import { CONTENT_TYPES, contentOf } from '../file_contents';
import { pick, type Lang } from '../language';
import { messages } from '../messages';
import type { Json } from '../record_fields';
import { jsonReply, refuse, type Reply } from '../reply';
import type { SeedFile, SeedStudy } from '../seed_types';
import { recordFiles, studentRecords } from '../seed_records';
import type { UniversityState } from '../state';
import { bearerToken } from './bearer';
import { allStudies } from './study_lookups';

/** Where a file is downloaded from: the university's site, or its separate file host. */
export function fileUrl(ctx: UniversityContext, file: SeedFile): string {
  return file.external
    ? `${ctx.externalOrigin}/files/${ctx.university.seed.slug}/${file.id}/${file.path}`
    : `${ctx.siteBase}/files/${file.id}/${file.path}`;
}

/** A file as the study answers list it; its size as the seed says the server writes it. */
export function fileRecord(ctx: UniversityContext, file: SeedFile): Json {
  const record: Json = { name: pick(file.name, ctx.lang), url: fileUrl(ctx, file) };
  const size = contentOf(file).length;
  if (file.sizeAs === 'text') record.size = String(size);
  else if (file.sizeAs !== 'absent') record.size = size;
  return record;
}

interface ServedFile {
  file: SeedFile;
  /** The student whose data name it; protected files are served to them only. */
  owner: string;
}

let fileIndex: Map<string, Map<number, ServedFile>> | undefined;

function filesOf(study: SeedStudy): SeedFile[] {
  return [
    ...study.tasks.flatMap((t) => [...t.files, ...t.activities.flatMap((a) => a.files)]),
    ...study.resources.flatMap((r) => r.files),
  ];
}

function servedFile(slug: string, id: number): ServedFile | undefined {
  if (fileIndex === undefined) {
    const index = new Map<string, Map<number, ServedFile>>();
    const groups = [
      ...allStudies.map((s) => ({ slug: s.slug, login: s.login, files: filesOf(s) })),
      ...studentRecords.map((r) => ({ slug: r.slug, login: r.login, files: recordFiles(r) })),
    ];
    for (const { slug: owned, login, files } of groups) {
      const bySlug = index.get(owned) ?? new Map<number, ServedFile>();
      for (const file of files) {
        if (bySlug.has(file.id)) throw new Error(`seed: file id ${file.id} used twice`);
        bySlug.set(file.id, { file, owner: login });
      }
      index.set(owned, bySlug);
    }
    fileIndex = index;
  }
  return fileIndex.get(slug)?.get(id);
}

/**
 * A study file under the university's site: "/files/<id>/<name>". Undefined for
 * any other path. Protected files need the owning student's bearer token.
 */
export function studyFileReply(
  university: UniversityState,
  path: string,
  headers: IncomingHttpHeaders,
  lang: Lang,
): Reply | undefined {
  if (!path.startsWith('/files/')) return undefined;
  const match = /^\/files\/([0-9]{1,9})\/([^/]+)$/.exec(path);
  const served = match ? servedFile(university.seed.slug, Number(match[1])) : undefined;
  if (served === undefined || served.file.path !== match?.[2] || served.file.external) {
    return jsonReply(404, { success: false, error: pick(messages.fileNotFound, lang) });
  }
  const { file, owner } = served;
  if (file.bearer) {
    const token = bearerToken(headers);
    const login = token === undefined ? undefined : university.sessions.get(token);
    if (login === undefined) {
      return refuse(401, pick(messages.fileForbidden, lang), undefined, {
        'WWW-Authenticate': 'Bearer',
      });
    }
    if (login !== owner) return refuse(403, pick(messages.fileForbidden, lang));
  }
  return fileReply(file);
}

function fileReply(file: SeedFile): Reply {
  return {
    status: 200,
    contentType: CONTENT_TYPES[file.kind],
    body: contentOf(file),
    headers: {
      'Content-Disposition': `inline; filename="${file.path}"`,
      'Cache-Control': file.bearer ? 'private, no-store' : 'max-age=3600',
    },
  };
}

/**
 * A file on the universities' separate file host: "/files/<slug>/<id>/<name>". It asks
 * for no token, so whatever headers come with the request are not needed.
 */
export function externalFileReply(path: string): Reply {
  const match = /^\/files\/([a-z0-9-]{1,40})\/([0-9]{1,9})\/([^/]+)$/.exec(path);
  const served = match ? servedFile(match[1]!, Number(match[2])) : undefined;
  if (served === undefined || !served.file.external || served.file.path !== match?.[3]) {
    return jsonReply(404, { success: false, error: 'Not found' });
  }
  return fileReply(served.file);
}
