import type { RefusedFile } from '../../platform/photos/refusedFile';

const names = (files: RefusedFile[]) => files.map((file) => file.name || 'без имени').join(', ');

/**
 * What to tell a person whose chosen or dropped files were not all taken, one line per reason,
 * naming the files; nothing when all were taken.
 */
export function refusalLines(refused: readonly RefusedFile[], limit: number): string[] {
  const of = (reason: RefusedFile['reason']) => refused.filter((file) => file.reason === reason);
  const lines: string[] = [];
  const over = of('overLimit');
  if (over.length > 0)
    lines.push(`Можно выбрать не больше ${limit} фото, не добавлены: ${names(over)}`);
  const notPictures = of('notPicture');
  if (notPictures.length > 0) lines.push(`Это не фото: ${names(notPictures)}`);
  const unreadable = of('unreadable');
  if (unreadable.length > 0) lines.push(`Не удалось открыть: ${names(unreadable)}`);
  return lines;
}
