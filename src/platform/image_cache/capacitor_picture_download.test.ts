/*
 * Feeds prepared native HTTP answers to the download and checks the fetch `Response` built from
 * them.
 */
import { downloadPictureNatively } from '@/platform/image_cache/capacitor_picture_download';

/**
 * Hoisted with the mock, whose factory closes over it; each test replaces `answer` before calling.
 */
const http = vi.hoisted(() => ({
  answer: { status: 200, data: '' as unknown, headers: {} as Record<string, string> },
}));
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: { get: () => Promise.resolve({ ...http.answer, url: '' }) },
}));

describe('downloadPictureNatively', () => {
  it('turns the base64 answer into the picture bytes with their type', async () => {
    // The capitalised header name also checks that the type is found regardless of case. `btoa`
    // turns the four characters into base64, which must decode to the same four bytes.
    http.answer = { status: 200, data: btoa('\x89PNG'), headers: { 'Content-Type': 'image/png' } };
    const response = await downloadPictureNatively('https://media.example/a.png');
    expect(response.ok).toBe(true);
    const picture = await response.blob();
    expect(picture.type).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('hands a failed status on, for the cache to refuse', async () => {
    http.answer = { status: 404, data: 'not found', headers: {} };
    const response = await downloadPictureNatively('https://media.example/missing.png');
    expect(response.ok).toBe(false);
    expect(response.status).toBe(404);
  });
});
