import { CapacitorHttp } from '@capacitor/core';

/**
 * Downloads a picture through the platform's own HTTP stack rather than the web view's fetch, so a media
 * host that sends no CORS headers still serves its pictures. The answer is handed on as a fetch
 * `Response`, which is what the image cache reads.
 */
export async function downloadPictureNatively(url: string): Promise<Response> {
  const answer = await CapacitorHttp.get({ url, responseType: 'blob' });
  const type = headerOf(answer.headers, 'content-type') ?? 'application/octet-stream';
  // A blob answer comes over the bridge as base64 text.
  const bytes = typeof answer.data === 'string' ? base64Bytes(answer.data) : new Uint8Array();
  return new Response(answer.status >= 200 && answer.status < 300 ? new Blob([bytes], { type }) : null, {
    status: answer.status,
    headers: { 'content-type': type },
  });
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
