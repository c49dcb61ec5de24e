// Lodge files (PDF documents, logos) and the demo document viewer that stands in for the online
// viewer the app opens: it shows PDFs of this server and nothing else.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isSafeFileName, type FileFolder } from '../data/files';
import { HttpError } from '../http/replies';
import type { Services } from '../services';

/**
 * The folder in the path must be one of these; finding it in the list also gives it the FileFolder
 * type that the file lookup takes.
 */
const FOLDERS: readonly FileFolder[] = ['pdf', 'images'];
/**
 * Serves both to recognise a document address and to build the frame's address, so it must stay in
 * step with the asset route below.
 */
const PDF_PATH = '/api/assets/pdf/';

/**
 * Turns each character into its numeric reference, "<" into "&#60;", which holds in text and in
 * quoted attributes alike. A single pass, so the new ampersands are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as it stands: callers must escape whatever they put into
 * it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; background: #f4f1ea; }
  body { display: flex; flex-direction: column; }
  header { display: flex; align-items: center; justify-content: space-between; gap: 12px;
    padding: 10px 16px; background: #1f2a44; color: #fff; }
  h1 { margin: 0; font-size: 16px; font-weight: 600; overflow-wrap: anywhere; }
  a { color: #d4a937; }
  iframe { flex: 1; width: 100%; border: 0; background: #fff; }
  p { margin: 24px 16px; color: #1f2a44; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** The file name of a PDF of this server named by `url`, or nothing for any other URL. */
function pdfNameOf(url: unknown, request: FastifyRequest, services: Services): string | undefined {
  // A parameter given twice arrives as an array, and an absent one as undefined.
  if (typeof url !== 'string') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // The host includes the port, so another service on the same machine does not match.
  // Credentials, a query or a fragment also rule the address out.
  const sameServer =
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
    parsed.host === request.host &&
    parsed.username === '' &&
    parsed.password === '' &&
    parsed.search === '' &&
    parsed.hash === '';
  // The URL parser has already folded plain ".." segments, so a path that climbs out of the folder
  // no longer has the prefix. An encoded slash survives until the decoding below.
  if (!sameServer || !parsed.pathname.startsWith(PDF_PATH)) return undefined;
  let name: string;
  try {
    // Throws on a broken percent code such as "%zz", which the URL parser lets through.
    name = decodeURIComponent(parsed.pathname.slice(PDF_PATH.length));
  } catch {
    return undefined;
  }
  return services.files.exists('pdf', name) ? name : undefined;
}

export function registerFileRoutes(app: FastifyInstance, services: Services): void {
  app.get<{ Params: { folder: string; name: string } }>(
    '/api/assets/:folder/:name',
    async (request, reply) => {
      const folder = FOLDERS.find((candidate) => candidate === request.params.folder);
      if (!folder) throw new HttpError(404, 'Dossier introuvable.');
      const { name } = request.params;
      // The router has decoded the name, so "..%2F" arrives here as "../". The content-disposition
      // header below puts the name between quotes unescaped and relies on this check.
      if (!isSafeFileName(name)) throw new HttpError(400, 'Nom de fichier invalide.');
      const file = services.files.find(folder, name);
      if (!file) throw new HttpError(404, 'Fichier introuvable.');
      reply
        .header('content-type', file.content_type)
        .header('cache-control', 'public, max-age=3600')
        .header('content-length', String(file.body.length));
      if (folder === 'pdf') reply.header('content-disposition', `inline; filename="${name}"`);
      // A drawing must not run scripts, even when opened on its own.
      if (file.content_type === 'image/svg+xml') {
        reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
      }
      return reply.send(file.body);
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>('/gview', async (request, reply) => {
    const name = pdfNameOf(request.query.url, request, services);
    // Set before the outcome is looked at, so the refusal page carries the same headers as the
    // viewer.
    reply
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-src 'self'; object-src 'self'",
      )
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8');
    if (!name) {
      return reply
        .code(400)
        .send(
          page(
            'Document indisponible',
            '<p>Ce visualiseur affiche uniquement les documents PDF de ce serveur.</p>',
          ),
        );
    }
    // Rebuilt from the checked name, not copied from the query, so the frame can point only at
    // this server's PDF route.
    const src = `${PDF_PATH}${encodeURIComponent(name)}`;
    return reply.send(
      page(
        name,
        `<header><h1>${escapeHtml(name)}</h1>` +
          `<a href="${escapeHtml(src)}" download>Télécharger</a></header>` +
          `<iframe src="${escapeHtml(src)}" title="${escapeHtml(name)}"></iframe>`,
      ),
    );
  });
}
