/**
 * The phone's local files as the host keeps them: pictures picked, files downloaded. A page only
 * sees the `fs://...` path; the host turns it back into the blob for uploads and pictures.
 */
export class LocalFiles {
  private readonly files = new Map<string, { blob: Blob; name: string }>();
  private readonly urls = new Map<string, string>();
  private counter = 0;

  /** Keeps a blob under a new path such as fs://picture/3.jpg. */
  add(kind: string, blob: Blob, fileName?: string): string {
    this.counter += 1;
    const ext = extensionOf(fileName, blob.type);
    return this.put(`fs://${kind}/${this.counter}${ext ? `.${ext}` : ''}`, blob, fileName);
  }

  /** A fresh numbered path under a kind, for callers that name no file. */
  nextPath(kind: string): string {
    this.counter += 1;
    return `fs://${kind}/${this.counter}`;
  }

  put(path: string, blob: Blob, fileName?: string): string {
    const old = this.urls.get(path);
    if (old) URL.revokeObjectURL(old);
    this.urls.delete(path);
    this.files.set(path, { blob, name: fileName || path.slice(path.lastIndexOf('/') + 1) || 'file' });
    return path;
  }

  get(path: string): { blob: Blob; name: string } | undefined {
    return this.files.get(path);
  }

  /** An address a page can show the file from, or undefined for an unknown path. */
  objectUrl(path: string): string | undefined {
    const file = this.files.get(path);
    if (!file) return undefined;
    let url = this.urls.get(path);
    if (!url) {
      url = URL.createObjectURL(file.blob);
      this.urls.set(path, url);
    }
    return url;
  }
}

function extensionOf(fileName: string | undefined, type: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(fileName ?? '');
  if (m) return m[1].toLowerCase();
  const sub = /^[a-z]+\/([a-z0-9]+)/.exec(type)?.[1];
  return sub === 'jpeg' ? 'jpg' : (sub ?? '');
}
