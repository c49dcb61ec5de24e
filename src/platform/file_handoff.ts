import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** A text file the app hands to the member: the browser downloads it, Android shares it. */
export interface HandedFile {
  readonly fileName: string;
  readonly mimeType: string;
  readonly text: string;
  /** The share sheet's title on Android. */
  readonly title: string;
}

/** Gives a file to the member; settles once it is handed over (a cancelled share included). */
export type FileHandoff = (file: HandedFile) => Promise<void>;

export const handOffFile: FileHandoff = (file) =>
  Capacitor.isNativePlatform() ? shareOnPhone(file) : download(file);

/** Written to the app's cache (nothing to clean up by hand), then offered to other apps. */
async function shareOnPhone(file: HandedFile): Promise<void> {
  const { uri } = await Filesystem.writeFile({
    path: file.fileName,
    data: file.text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  try {
    await Share.share({ title: file.title, files: [uri], dialogTitle: file.title });
  } catch (error) {
    // Closing the share sheet is the member's choice, not a failure.
    if (!/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? error))) {
      throw error;
    }
  }
}

async function download(file: HandedFile): Promise<void> {
  const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by the next turn of the event loop.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
