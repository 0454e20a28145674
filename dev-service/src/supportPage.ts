/*
 * Serves one fixed Spanish help page at /support: the HTML is a constant, so the route reads no
 * request data and touches no database.
 */
import type { FastifyInstance } from 'fastify';

// The drawer's "Online Support" opens this page in the local run.
const PAGE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Soporte</title></head>
<body style="font-family: sans-serif; max-width: 32rem; margin: 3rem auto; padding: 0 1rem; color: #05375a">
<h1 style="color: #009387">Soporte en línea</h1>
<p>Servicio local de demostración. Para ayuda con su cuenta, comuníquese con su administrador o proveedor.</p>
</body></html>`;

export function registerSupportPage(app: FastifyInstance): void {
  // The type is set by hand because Fastify sends a plain string as text/plain.
  app.get('/support', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
}
