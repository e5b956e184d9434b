// @vitest-environment node
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { ApiServiceDio } from './api_service_dio';

/** A real HTTP exchange: the multipart body must be readable with the boundary its header names. */
describe('ApiServiceDio on the wire', () => {
  // No fake fetch is passed here, so the platform's own fetch encodes the form. Only then is there
  // a boundary to compare between the header and the body.
  it('sends a multipart body whose Content-Type carries the boundary it uses', async () => {
    let received: { headers: IncomingMessage['headers']; body: Buffer } | undefined;
    const server = createServer((request, response) => {
      // The body may arrive in several pieces, so they are collected and joined once the request
      // ends.
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // Stored before the answer is written, so it is set by the time the post resolves.
        received = { headers: request.headers, body: Buffer.concat(chunks) };
        response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      });
    });
    // Port 0 makes the system choose a free port, which is why the port is read from the server
    // afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const api = new ApiServiceDio(await memoryCacheManager({ token: 't1' }), {
        baseUrl: `http://127.0.0.1:${port}/`,
      });
      const form = new FormData();
      form.append('operations', '{"query":"q","variables":{"image":null}}');
      form.append('map', '{"0":["variables.image"]}');
      form.append('0', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'photo.png');

      // The caller passes the bare multipart type on purpose: had it reached fetch, the header
      // would name no boundary and the pattern below would not match.
      await expect(
        api.post('gql', form, {
          'Content-Type': 'multipart/form-data',
          'x-apollo-operation-name': 'multipart/form-data',
        }),
      ).resolves.toEqual({ ok: true });

      expect(received!.headers.authorization).toBe('Bearer t1');
      expect(received!.headers['x-apollo-operation-name']).toBe('multipart/form-data');
      const contentType = received!.headers['content-type']!;
      expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
      // The received bytes are parsed again using only the received header. A boundary that
      // differed from the one in the body would make `formData()` fail.
      const parsed = await new Response(new Uint8Array(received!.body), {
        headers: { 'Content-Type': contentType },
      }).formData();
      // The order matters as well as the names: the operations and the map come ahead of the file
      // they describe.
      expect([...parsed.keys()]).toEqual(['operations', 'map', '0']);
      expect(parsed.get('map')).toBe('{"0":["variables.image"]}');
      const file = parsed.get('0') as File;
      expect(file.name).toBe('photo.png');
      expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    } finally {
      // Closing in `finally` frees the port and lets the process end even when an expectation
      // failed.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
