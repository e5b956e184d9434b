/** Where the downloaded pictures themselves are kept, by file name. */
export abstract class ImageStore {
  /** A displayable address of the stored picture, or undefined when it is not (or no longer) there. */
  abstract read(key: string): Promise<string | undefined>;
  /** Keeps the picture and returns a displayable address of it. */
  abstract write(key: string, picture: Blob): Promise<string>;
  /** Keeps the picture without making an address for it (nothing shows it yet). */
  async keep(key: string, picture: Blob): Promise<void> {
    await this.write(key, picture);
  }
}

/** Cache Storage of the browser (and of the Android web view). */
export class CacheStorageImageStore extends ImageStore {
  private readonly shown = new Map<string, string>();

  constructor(
    private readonly caches: CacheStorage,
    private readonly cacheName = 'tarvik-images',
  ) {
    super();
  }

  async read(key: string): Promise<string | undefined> {
    const known = this.shown.get(key);
    if (known) return known;
    const cache = await this.caches.open(this.cacheName);
    const hit = await cache.match(this.requestOf(key));
    if (!hit) return undefined;
    return this.show(key, await hit.blob());
  }

  async write(key: string, picture: Blob): Promise<string> {
    await this.keep(key, picture);
    return this.show(key, picture);
  }

  override async keep(key: string, picture: Blob): Promise<void> {
    const cache = await this.caches.open(this.cacheName);
    await cache.put(
      this.requestOf(key),
      new Response(picture, { headers: { 'Content-Type': picture.type } }),
    );
  }

  private requestOf(key: string): string {
    return new URL(`/__image_cache__/${key}`, globalThis.location?.origin ?? 'http://localhost').href;
  }

  private show(key: string, picture: Blob): string {
    const previous = this.shown.get(key);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(picture);
    this.shown.set(key, url);
    return url;
  }
}

/** Pictures held only for this run: where the browser offers no Cache Storage (plain http pages, tests). */
export class MemoryImageStore extends ImageStore {
  readonly pictures = new Map<string, Blob>();

  read(key: string): Promise<string | undefined> {
    const picture = this.pictures.get(key);
    return Promise.resolve(picture ? URL.createObjectURL(picture) : undefined);
  }

  write(key: string, picture: Blob): Promise<string> {
    this.pictures.set(key, picture);
    return Promise.resolve(URL.createObjectURL(picture));
  }

  override keep(key: string, picture: Blob): Promise<void> {
    this.pictures.set(key, picture);
    return Promise.resolve();
  }
}
