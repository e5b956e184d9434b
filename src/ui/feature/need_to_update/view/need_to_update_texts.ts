/**
 * Holds the fixed Persian texts of an update prompt; the two description sentences are joined by a
 * line break.
 */
export const defaultUpdateTitle = 'بروزرسانی جدید آماده است!';
export const defaultUpdateDescription = [
  'نسخه جدید برنامه با ویژگی‌های هیجان‌انگیز، بهبود عملکرد و رفع مشکلات منتشر شده است.',
  'برای تجربه بهتر، حتماً برنامه را به‌روزرسانی کنید.',
].join('\n');
export const laterLabel = 'بعداً';
export const downloadLabel = 'دانلود آپدیت';
