/*
 * Checks the path, address, type and data URL helpers, then that MemoryFileSystem applies the path
 * and address rules. The last test sends refused calls through several operations and finally
 * looks at the stored state, to see that they left no trace.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemError } from './index.ts';
import { checkedPath, dataUrlOf, isHttpAddress, mimeTypeOf } from './paths.ts';
import { MemoryFileSystem } from './testing.ts';

describe('file system paths', () => {
  // "IMG.twr...5" passes because only a whole name of "." or ".." is refused, not dots within a
  // name. The empty path splits into one empty name and is refused for that.
  it.each([
    ['ASTREL/IMG.twr.5/foto1.png', true],
    ['ASTREL/.nomedia', true],
    ['ASTREL/IMG.twr...5', true],
    ['ASTREL/../x', false],
    ['ASTREL/./x', false],
    ['/ASTREL/x', false],
    ['ASTREL//x', false],
    ['ASTREL/x/', false],
    ['ASTREL/a\\b', false],
    ['ASTREL/a\0b', false],
    ['', false],
  ])('%j is accepted: %s', (path, accepted) => {
    const check = () => checkedPath(path);
    if (accepted) expect(check()).toEqual(path.split('/'));
    else expect(check).toThrow(FileSystemError);
  });

  it.each([
    ['http://127.0.0.1:8080/media/twr/1/a.png', true],
    ['HTTPS://serwer.pl/a.png', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/media/a.png', false],
  ])('%j is a web address: %s', (url, web) => {
    expect(isHttpAddress(url)).toBe(web);
  });

  it('types files by extension and writes data URLs of any size', () => {
    expect([mimeTypeOf('a.PNG'), mimeTypeOf('1.jpg'), mimeTypeOf('x'), mimeTypeOf('x.exe')]).toEqual([
      'image/png',
      'image/jpeg',
      'application/octet-stream',
      'application/octet-stream',
    ]);
    // 100,000 bytes make four pieces of 32,768 in dataUrlOf, the last one short. The values repeat
    // every 251, which does not divide the piece size, so a lost or repeated piece would show.
    const big = new Uint8Array(100_000).map((_, i) => i % 251);
    const url = dataUrlOf(big, 'image/png');
    expect(Buffer.from(url.slice('data:image/png;base64,'.length), 'base64').equals(Buffer.from(big))).toBe(true);
  });

  it('refuses a path that leaves its folder before it touches anything', async () => {
    const fs = new MemoryFileSystem();
    await expect(fs.ensureFolder('ASTREL/../poza')).rejects.toMatchObject({ code: 'INVALID_PATH' });
    await expect(fs.download('http://x/a.png', 'ASTREL/..')).rejects.toMatchObject({ code: 'INVALID_PATH' });
    await fs.ensureFolder('ASTREL');
    // The path is good and its folder exists, so the address alone causes this refusal.
    await expect(fs.download('file:///etc/passwd', 'ASTREL/a')).rejects.toMatchObject({ code: 'INVALID_PATH' });
    fs.addFile('ASTREL/a.png', 'x');
    await expect(fs.stat('ASTREL/../a.png')).rejects.toMatchObject({ code: 'INVALID_PATH' });
    await expect(fs.folderExists('ASTREL/..')).rejects.toMatchObject({ code: 'INVALID_PATH' });
    await expect(fs.move('ASTREL/a.png', 'ASTREL/..', 'b.png')).rejects.toMatchObject({ code: 'INVALID_PATH' });
    expect([...fs.folders]).toEqual(['ASTREL']);
    expect([...fs.files.keys()]).toEqual(['ASTREL/a.png']);
    // Empty because download checks the path and the address before it records the attempt.
    expect(fs.downloads).toEqual([]);
  });
});
