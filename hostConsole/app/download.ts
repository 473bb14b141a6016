/** Saves a file into the user's downloads. */
export function download(name: string, blob: Blob): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
}

/** A time as a file name may hold it. */
export const fileTime = (at: number) => new Date(at).toISOString().replace(/[:.]/g, '-');
