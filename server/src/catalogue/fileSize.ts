const KIB = 1024;
const MIB = 1024 * 1024;

/** File size as people read it: "640 KB", "1.2 MB". */
export function humanFileSize(bytes: number): string {
  if (bytes < KIB) {
    return `${bytes} B`;
  }
  const kib = Math.round(bytes / KIB);
  if (kib < KIB) {
    return `${kib} KB`;
  }
  return `${(bytes / MIB).toFixed(1)} MB`;
}
