// Pictures and pages the seeded records link to, drawn on the fly so that nothing points nowhere.
import type { FastifyInstance } from 'fastify';

/**
 * Adding or removing a colour shifts the modulus below, and so the colour of many existing
 * pictures.
 */
const COLOURS = ['#0b3c5d', '#328cc1', '#d9b310', '#1d2731', '#6c9a8b', '#e07a5f'];

function escapeXml(s: string): string {
  // Each character becomes its numeric reference, '&' turning into '&#38;'. One pass does it all,
  // so the ampersands it adds aren't escaped again.
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * 'home-cleaning' becomes 'Home Cleaning'.
 */
function label(name: string): string {
  return name
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

export function registerMedia(app: FastifyInstance): void {
  app.get('/media/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // Lower-case letters, digits and hyphens, 1 to 40 of them; other names get a 404.
    const match = /^([a-z0-9-]{1,40})\.svg$/.exec(file);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    const name = match[1];
    // The colour follows from the name, so a picture looks the same on every request: 'ab' sums to
    // 97 + 98 = 195, and 195 % 6 = 3 picks the fourth colour.
    const colour = COLOURS[[...name].reduce((s, c) => s + c.charCodeAt(0), 0) % COLOURS.length];
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">` +
      `<rect width="800" height="450" fill="${colour}"/>` +
      `<text x="400" y="240" font-family="sans-serif" font-size="44" fill="#ffffff" text-anchor="middle">${escapeXml(label(name))}</text></svg>`;
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });

  app.get('/pages/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const match = /^([a-z0-9-]{1,40})\.html$/.exec(file);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    // Escaped once here, then used in both the title and the heading.
    const title = escapeXml(label(match[1]));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>Share your code and you both get credit.</p></body></html>`,
      );
  });
}
